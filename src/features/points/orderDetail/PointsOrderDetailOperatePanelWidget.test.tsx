/*
 * Renders the operate panel with small orders built from JSON and checks which buttons and menu
 * entries each status gives, and which action reaches onAction. Whole lists of labels are
 * compared, so an extra or reordered button fails a case too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PointOrderEntity } from '@/entity/points/PointOrderEntity';
import { PointsOperateActions as A } from '../widgets/PointsOperateActions';
import { PointsOrderDetailOperatePanelWidget } from './PointsOrderDetailOperatePanelWidget';

/**
 * The contract field is itself a string of JSON holding a list, hence the quoted text instead of
 * an array.
 */
const CONTRACT = '[{"url":"https://files.example/c.pdf"}]';

describe('points order detail panel', () => {
  it('a cancelled order with a contract shows "删除订单" alone, without "更多"', () => {
    const onAction = vi.fn();
    render(
      <PointsOrderDetailOperatePanelWidget
        order={PointOrderEntity.fromJson({ orderStatus: 'ORDER_CANCELLED', contractUrl: CONTRACT })}
        onAction={onAction}
      />,
    );
    // The order has a contract, yet neither a contract button nor a menu may appear once it is
    // cancelled.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['删除订单']);
    fireEvent.click(screen.getByRole('button', { name: '删除订单' }));
    expect(onAction).toHaveBeenCalledWith(A.delete);
  });

  it('"更多" opens the menu, whose choice closes it and reaches the dispatcher', () => {
    const onAction = vi.fn();
    render(
      <PointsOrderDetailOperatePanelWidget
        order={PointOrderEntity.fromJson({
          orderStatus: 'PENDING_SHIPMENT',
          addressWhetherModified: true,
          contractUrl: CONTRACT,
        })}
        onAction={onAction}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['更多', '查看合同', '修改地址']);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // "修改地址" stands both in the bar and in the menu, so the entries are told apart by their
    // menuitem role.
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['修改地址', '申请纸质合同']);
    fireEvent.click(screen.getByRole('menuitem', { name: '申请纸质合同' }));
    expect(onAction).toHaveBeenCalledWith(A.paperContract);
    // queryByRole gives null for a closed menu, where getByRole would throw.
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('"确认收货" is the blue button of an order on its way', () => {
    render(
      <PointsOrderDetailOperatePanelWidget
        order={PointOrderEntity.fromJson({ orderStatus: 'PENDING_RECEIPT_OF_GOODS' })}
        onAction={() => {}}
      />,
    );
    // The class is matched by part of its name, since a CSS module may add to it.
    expect(screen.getByRole('button', { name: '确认收货' }).className).toMatch(/operatePrimary/);
    expect(screen.getByRole('button', { name: '查看物流' }).className).not.toMatch(/operatePrimary/);
  });
});
