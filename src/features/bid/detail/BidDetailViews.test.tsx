/*
 * Checks the tool bar and the attachment sheet by rendering them with spy callbacks and acting
 * through their visible roles and labels. The tool bar cases start from a shared helper that fills
 * in default props, while the sheet case walks one list of three files through preview, download
 * and mailing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BidDetailTool, type BidDetailToolProps } from './BidDetailTool';
import { BidFileSelector } from './BidFileSelector';

/**
 * The overrides are spread last, so they win over the defaults. The props are returned so that a
 * test can check the very spies the bar was given.
 */
const tool = (over: Partial<BidDetailToolProps> = {}) => {
  const props: BidDetailToolProps = {
    haveRights: true,
    responseCode: 0,
    fileList: [],
    collected: false,
    onCollect: vi.fn(),
    onFiles: vi.fn(),
    onShare: vi.fn(),
    onBuy: vi.fn(),
    ...over,
  };
  render(<BidDetailTool {...props} />);
  return props;
};

describe('BidDetailTool', () => {
  it('with the full text: 收藏, 分享 and 附件下载, hidden while there are no attachments', () => {
    tool();
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
    // Role queries skip elements hidden from the accessibility tree, so this passes although the
    // button is still in the document.
    expect(screen.queryByRole('button', { name: '附件下载' })).toBeNull();
    expect(screen.queryByText('购买权益包看全文')).toBeNull();
  });

  it('the attachments item opens the sheet once the list has entries', () => {
    const p = tool({ fileList: [{ enclosureLabel: 'a.pdf', enclosureUrl: 'a.pdf' }] });
    fireEvent.click(screen.getByRole('button', { name: '附件下载' }));
    expect(p.onFiles).toHaveBeenCalledOnce();
  });

  // The codes cover both labels, and each row also proves that the tap reaches onBuy.
  it.each([
    [2002, '查看全文'],
    [2025, '查看全文'],
    [2001, '购买权益包看全文'],
    [-1, '购买权益包看全文'],
  ])('without the full text, code %i shows "%s"', (responseCode, label) => {
    const p = tool({ haveRights: false, responseCode });
    // A text query also finds aria-hidden elements, so null here means that the item is not
    // rendered at all, which is stricter than the role query used above.
    expect(screen.queryByText('附件下载')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(p.onBuy).toHaveBeenCalledOnce();
  });

  it('shows the favourite state', () => {
    tool({ collected: true });
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('BidFileSelector', () => {
  it('previews only labels ending "pdf", joins relative addresses to the file host, and mails as typed', () => {
    const onItem = vi.fn();
    const onEmail = vi.fn();
    render(
      <BidFileSelector
        fileList={[
          { enclosureLabel: '招标文件.pdf', enclosureUrl: 'bid/1.pdf' },
          { enclosureLabel: '参数.PDF', enclosureUrl: 'https://f.example.com/2.PDF' },
          { enclosureLabel: '报价表.docx', enclosureUrl: 'bid/3.docx' },
        ]}
        fileHost="https://files.example.com"
        onItem={onItem}
        onEmail={onEmail}
      />,
    );
    // Three files give one preview button: the ending test is case-sensitive, so the upper-case
    // "PDF" label gets a download button only.
    expect(screen.getAllByRole('button', { name: /^预览/ })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '预览 招标文件.pdf' }));
    // The relative path gains the host and a slash, and the last argument, 1, marks a preview. The
    // next file's address is already absolute and must come through unchanged.
    expect(onItem).toHaveBeenLastCalledWith('招标文件.pdf', 'https://files.example.com/bid/1.pdf', 1);
    fireEvent.click(screen.getByRole('button', { name: '下载 参数.PDF' }));
    expect(onItem).toHaveBeenLastCalledWith('参数.PDF', 'https://f.example.com/2.PDF', 2);
    fireEvent.click(screen.getByRole('button', { name: '全部附件发送至邮箱' }));
    // An untouched field still calls back, with an empty string.
    expect(onEmail).toHaveBeenLastCalledWith('');
    fireEvent.change(screen.getByPlaceholderText('请输入您的邮箱地址'), { target: { value: ' a@b.cn ' } });
    fireEvent.click(screen.getByRole('button', { name: '全部附件发送至邮箱' }));
    // The surrounding spaces must survive, since the sheet passes on the text as typed.
    expect(onEmail).toHaveBeenLastCalledWith(' a@b.cn ');
  });
});
