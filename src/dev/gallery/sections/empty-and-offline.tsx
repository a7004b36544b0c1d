/*
 * Renders the empty, offline and no-subscription views side by side, each in a dashed frame of
 * fixed height, with callbacks that do nothing. The no-data view appears twice, once with its
 * defaults and once with its own text and a button.
 */
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { NoBidSubscribeSpacer } from '@/shared/widgets/bid/NoBidSubscribeSpacer';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';

export const title = 'Empty and offline views';

/**
 * Spread into each frame next to a height of its own. The hidden overflow cuts off a view that
 * outgrows its frame, so it cannot cover the next one.
 */
const frame = { border: '1px dashed #e0e0e0', marginBottom: 8, overflow: 'hidden' } as const;

export default function Spacers() {
  return (
    <div>
      <div style={{ ...frame, height: 300 }}>
        <NoDataSpacer height={300} />
      </div>
      <div style={{ ...frame, height: 320 }}>
        <NoDataSpacer
          height={320}
          text="暂无优惠券，去逛逛"
          onTap={() => {}}
          buttonText="去首页"
          onButton={() => {}}
        />
      </div>
      <div style={{ ...frame, height: 420 }}>
        <NetworkErrorSpacer onRefresh={() => {}} />
      </div>
      <div style={{ ...frame, height: 470 }}>
        <NoBidSubscribeSpacer onSubscribe={() => {}} />
      </div>
    </div>
  );
}
