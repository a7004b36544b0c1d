/*
 * Stacks the prompt bars on a tinted background to show them at page width. The notice bar appears
 * twice, once for bids and once for points, and the certificate bars get sample texts.
 */
import { NoticeRemindType } from '@/shared/constants/enums';
import { CerExpiredHintBar } from '@/shared/widgets/prompts/CerExpiredHintBar';
import { CerExpiredPromptBar } from '@/shared/widgets/prompts/CerExpiredPromptBar';
import { NormalPromptBar } from '@/shared/widgets/prompts/NormalPromptBar';
import { NoticePromptBar } from '@/shared/widgets/prompts/NoticePromptBar';
import { PointsPromptBar } from '@/shared/widgets/prompts/PointsPromptBar';

export const title = 'Prompt bars';

/**
 * Handed to every callback the bars are given here, so closing or opening one changes no state in
 * this section.
 */
const noop = () => {};

export default function PromptBars() {
  // The negative side margins make the column 12 wider on each side than its container.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        // A full-width slot, as the pages give the bars: each stands 16 in from both edges.
        alignItems: 'stretch',
        gap: 10,
        margin: '0 -12px',
        padding: '12px 0',
        background: 'linear-gradient(#dfe7fb, #fff)',
      }}
    >
      <NormalPromptBar />
      <NoticePromptBar remindType={NoticeRemindType.bid} onClose={noop} onOpen={noop} />
      <NoticePromptBar remindType={NoticeRemindType.point} onClose={noop} onOpen={noop} />
      <PointsPromptBar onEarn={noop} />
      <CerExpiredPromptBar
        text="您的机构《医疗器械经营许可证》已过期，请尽快更新，以免影响采购"
        onClose={noop}
        onUpdate={noop}
      />
      <CerExpiredHintBar text="该商品仅限具有二类医疗器械资质的机构购买" onDetail={noop} />
    </div>
  );
}
