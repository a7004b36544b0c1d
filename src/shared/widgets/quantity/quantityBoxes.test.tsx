/*
 * Runs five quantity boxes through three ways of committing an excessive number, fifteen cases in
 * all. Each box is described by one record that knows how to open it, find its button, read its
 * total and report the quantity it passed on. The single test body works only through that record,
 * so a further box needs just a record and a row in the table. The keyboard double and the page
 * stack are set up before each case, and toast, navigation and mocks are cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/core/json';
import { CartEntity } from '@/entity/cart/CartEntity';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { SkuEntity } from '@/entity/goods/SkuEntity';
import { GoodsSkuList, PointsGoodsEntity } from '@/entity/points/PointsGoodsEntity';
import { CartListItem } from '@/features/cart/widgets/CartListItem';
import { showGoodsSkuSelector } from '@/features/goods/detail/widgets/GoodsSkuSelector';
import { PointsSwapCouponDrawer } from '@/features/points/widgets/PointsSwapCouponDrawer';
import { PointsSwapDrawer } from '@/features/points/widgets/PointsSwapDrawer';
import { NavigatorHost, navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { keyboardSeam } from '@/platform/keyboard';
import { KeyboardDouble } from '@/platform/keyboard/double';
import { showShortToast } from '@/shared/utils/Utils';
import { stackPages, stubRoute } from '@/test/openPage';
import { SkuSelectorType, showSkuSelector } from '../sku/SkuSelector';

// Every quantity box: a typed number above the limit, committed in each way a user commits it,
// leaves the box, its total and what it hands on in agreement, and the user is told.

const STOCK = 71;
/**
 * Expected from four of the five boxes; the cart row shows a text of its own.
 */
const SHEET_TOAST = '输入数量已超当前库存，已为您设置为最大数量';
const toast = () => toastHost.current?.content ?? null;
/**
 * Sends the fixture through JSON text, so the entities are built from what decodeJson yields and
 * not from a hand-made object.
 */
const json = (v: Record<string, unknown>) => decodeJson(JSON.stringify(v));

/**
 * Each call builds fresh goods with a single SKU, whose stock of 71 is the limit under test.
 */
const skuGoods = () =>
  GoodsEntity.fromJson({
    id: 9,
    goodsNo: 'G9',
    goodsName: '一次性使用无菌注射器',
    goodsSkuDetailList: [{ skuNo: 'S1', skuName: '5ml', stock: STOCK, salesPrice: 61.29 }],
  });

/**
 * "button" means the tap comes while the field still has focus, with neither a blur nor Enter
 * before it.
 */
type Commit = 'blur' | 'enter' | 'button';

/**
 * `open` resolves to a getter, not a value, because the quantity is handed on only after the box
 * is open; undefined means nothing has been handed on yet.
 */
interface Box {
  /** Renders the box; returns what it handed on so far. */
  open: () => Promise<() => number | undefined>;
  /** The control that acts with the quantity ("button" commits by tapping it at once). */
  button: () => HTMLElement;
  /** The box's total text for the corrected quantity. */
  total: () => string | null;
  /**
   * Null for a box whose total is not checked; the test then skips that comparison.
   */
  expectedTotal: string | null;
  toastText: string;
}

/**
 * getByRole throws unless exactly one textbox matches, so a case must have only one quantity field
 * on the page.
 */
const field = () => screen.getByRole('textbox', { name: /数量/ }) as HTMLInputElement;

/**
 * Builds the record for either SKU sheet, as both have the same button name, totals element and
 * toast. The expected total is reckoned in hundredths to keep floating-point error out: 6129 × 71
 * = 435159, shown as ¥ 4351.59.
 */
const sheetBox = (detail: boolean): Box => ({
  open: async () => {
    render(<NavigatorHost />);
    let handed: number | undefined;
    await act(async () => {
      if (detail) {
        // The result is deliberately not awaited: the test goes on to use the open sheet, so
        // `open` must not depend on this call finishing.
        void showGoodsSkuSelector(skuGoods(), {
          selectorType: SkuSelectorType.cartAdd,
          skuIndex: 0,
          amount: 1,
          onSkuSure: () => {},
          // The quantity is the second argument here, while the shared sheet below passes it as
          // `buyNum` of its choice object.
          onCartAdd: (_i, n) => {
            handed = n;
          },
          onBuy: () => {},
          onService: () => {},
          onClosed: () => {},
        });
      } else {
        void showSkuSelector(skuGoods(), {
          selectorType: SkuSelectorType.cartAdd,
          skuIndex: 0,
          amount: 1,
          onChoose: (choice) => {
            handed = choice.buyNum;
          },
        });
      }
    });
    return () => handed;
  },
  button: () => screen.getByRole('button', { name: '加入购物车' }),
  total: () => screen.getByTestId('sku-totals').textContent,
  expectedTotal: `合计：¥ ${(6129 * STOCK) / 100}`,
  toastText: SHEET_TOAST,
});

const cartBox: Box = {
  open: async () => {
    const sku = SkuEntity.fromJson({ skuNo: 'S1', skuName: '5ml', stock: STOCK, salesPrice: 61.29 });
    const line = CartEntity.fromJson({
      id: 1,
      skuNo: 'S1',
      quantity: 2,
      isStockEmpty: false,
      skuEnable: true,
      selectStatus: true,
      goods: { id: 9, goodsName: '一次性使用无菌注射器' },
    });
    let handed: number | undefined;
    // The page's rule: above the stock takes the stock, with its own toast.
    const submit = (n: number) => {
      // For 9999 this takes 71, which differs from the typed number, so the toast shows; a
      // submitted 71 passes through without one.
      const taken = Math.min(n, STOCK);
      if (taken !== n) showShortToast('超出商品库存，已为您设置为最大库存数');
      handed = taken;
      // The row gets the number actually taken, which the test then expects to see in the field.
      return taken;
    };
    // A bare spy that leaves `handed` alone, so the 71 found after tapping the add button can only
    // have come from a submit.
    const add = vi.fn();
    render(
      <CartListItem
        index={0}
        cartEntity={line}
        skuEntity={sku}
        isNormalMode
        onSelectTap={() => {}}
        onGoodsTap={() => {}}
        onSkuTap={() => {}}
        onDeleteTap={() => {}}
        onReduceTap={() => {}}
        onAddTap={add}
        onQuantitySubmit={submit}
        onCollectSlide={() => {}}
        onDeleteSlide={() => {}}
      />,
    );
    return () => handed;
  },
  button: () => screen.getByRole('button', { name: '增加' }),
  total: () => null,
  expectedTotal: null,
  toastText: '超出商品库存，已为您设置为最大库存数',
};

const swapBox: Box = {
  open: async () => {
    // The drawer hands its quantity on through navigation, so push is stubbed: the arguments are
    // recorded and no page opens.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    render(
      <PointsSwapDrawer
        goodsName="电子体温计"
        skuList={[
          GoodsSkuList.fromJson(json({ skuName: 'A', pointsRequired: 10, stock: STOCK, canExchange: true })),
        ]}
        initialSkuIndex={-1}
        startQuantity={0}
        limitKind={undefined}
        limitNum={undefined}
        limitUnit={undefined}
        close={() => {}}
        receivingAddress={undefined}
      />,
    );
    return () => {
      // Before the first push there is no call to read, and the optional chaining gives undefined,
      // the same "nothing yet" as in the other boxes.
      const args = push.mock.calls[0]?.[1] as { quantity?: number } | undefined;
      return args?.quantity;
    };
  },
  button: () => screen.getByRole('button', { name: '立即兑换' }),
  total: () => null,
  expectedTotal: null,
  toastText: SHEET_TOAST,
};

const couponBox: Box = {
  open: async () => {
    let handed: number | undefined;
    render(
      <PointsSwapCouponDrawer
        goods={PointsGoodsEntity.fromJson(
          json({ goodsName: '满100减10券', pointsRequired: 50, stock: STOCK, canExchange: true }),
        )}
        limitKind={undefined}
        limitNum={undefined}
        limitUnit={undefined}
        onSwap={(n) => {
          handed = n;
        }}
        onTerms={() => {}}
      />,
    );
    // Tapping the terms is part of opening, so all three commit cases start from the same state.
    fireEvent.click(screen.getByRole('button', { name: '同意积分兑换条款' }));
    return () => handed;
  },
  button: () => screen.getByRole('button', { name: '立即兑换' }),
  total: () => null,
  expectedTotal: null,
  toastText: SHEET_TOAST,
};

let keyboard: KeyboardDouble;

// The double must be in place before a box renders, since useQuantityCommit subscribes to the
// current keyboard implementation once, on mount.
beforeEach(() => {
  keyboard = new KeyboardDouble();
  keyboardSeam.use(keyboard);
  stackPages({ '/': stubRoute('page') });
});

// Hiding the toast matters to the next case, which could otherwise pass on a text left over from
// this one. Restoring the mocks gives navigator its real push back.
afterEach(() => {
  act(() => navigator.reset());
  keyboardSeam.reset();
  toastHost.hide();
  vi.restoreAllMocks();
});

const boxes: Array<[string, Box]> = [
  ['the goods detail SKU sheet', sheetBox(true)],
  ['the shared SKU sheet', sheetBox(false)],
  ['a cart row', cartBox],
  ['the goods swap drawer', swapBox],
  ['the coupon swap drawer', couponBox],
];
const commits: Commit[] = ['blur', 'enter', 'button'];

describe.each(boxes)('%s: a typed 9999 with a limit of 71', (_name, box) => {
  it.each(commits)('committed by %s: the box, the total and what is handed on agree', async (commit) => {
    const handed = await box.open();
    const input = field();
    // Focus comes first because blur() does nothing on a field that is not focused, and the Enter
    // handler of useQuantityCommit takes a different path there.
    act(() => input.focus());
    fireEvent.change(input, { target: { value: '9999' } });
    // A phone browser may keep the field focused while the button is tapped: no blur then.
    if (commit === 'blur') act(() => input.blur());
    // With the field focused, the hook answers Enter by blurring it, and that blur does the
    // commit.
    if (commit === 'enter') fireEvent.keyDown(input, { key: 'Enter' });
    if (commit !== 'button') {
      expect(input.value).toBe(String(STOCK));
      expect(toast()).toBe(box.toastText);
      if (box.expectedTotal !== null) expect(box.total()).toBe(box.expectedTotal);
      // Only the cart row hands its quantity on at the commit itself; the others wait for their
      // button.
      expect(handed()).toBe(box === cartBox ? STOCK : undefined);
    }
    // In the "button" case this tap has to commit the text before acting on it. After a blur or
    // Enter the text is already settled, and the tap must still hand on 71.
    fireEvent.click(box.button());
    expect(handed()).toBe(STOCK);
    // Committed by the tap itself, the correction's toast is what shows.
    if (commit === 'button') expect(toast()).toBe(box.toastText);
    // The action may have removed the box from the page, and a detached field has nothing left to
    // show.
    if (input.isConnected) expect(input.value).toBe(String(STOCK));
  });
});
