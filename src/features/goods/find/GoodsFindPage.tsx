/*
 * Lays out the find-goods form and wires it to a controller that belongs to the route entry.
 * Values flow down from the controller and edits go back through its setters, so the page itself
 * keeps no form data. As an observer it renders again when the controller's observable fields
 * change. Submitting, leaving, uploading and previewing are all left to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useBackScope, useRouteController } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { ExpandButtonWidget } from '@/shared/ui/ExpandButtonWidget';
import styles from './GoodsFindPage.module.css';
import { GoodsFindPageController } from './GoodsFindPageController';
import { ConfigSelectorWidget } from './widgets/ConfigSelectorWidget';
import { FindProcessWidget } from './widgets/FindProcessWidget';
import { GoodsFindInputTextField } from './widgets/GoodsFindInputTextField';
import { GoodsFindRequirementWidget } from './widgets/GoodsFindRequirementWidget';
import { SubmitButtonWidget } from './widgets/SubmitButtonWidget';
import { TitleWidget } from './widgets/TitleWidget';

/** "/goodsFind": an institution's request that the platform find goods for it. */
const GoodsFindPage = observer(function GoodsFindPage() {
  // The controller gets the route entry so that it can close the page itself; open() then prefills
  // the form and loads the option lists.
  const state = useRouteController((entry) => new GoodsFindPageController(entry), { start: (s) => s.open() });
  // Going back takes the same leave() path as the title bar's arrow, so both exits behave alike.
  useBackScope(() => {
    state.leave();
    return false;
  });

  // Asks for the kind of attachment first, since pictures and videos go through different uploads.
  // Cancel has no handler, so it uploads nothing.
  const chooseUpload = () =>
    void Alert.show({
      title: '请选择您的上传类型',
      confirmText: '图片',
      middleText: '视频（小于100Mb）',
      cancelText: '取消',
      vertical: true,
      // The promise is dropped; the result reaches the page through the controller's attachment
      // fields.
      onConfirm: () => void state.uploadImage(),
      onMiddle: () => void state.uploadVideo(),
    });

  // The optional section is removed while collapsed, but its text and attachment live in the
  // controller and come back on expanding. The description length counts code points, so a
  // character followed by an emoji such as "好😀" counts as 2 where String.length gives 3. Only the
  // budget selector is single choice.
  return (
    <div className={styles.page}>
      <TitleAppBar title="为您找货" showShadow onBack={() => state.leave()} />
      <div className={styles.scroll}>
        <FindProcessWidget />
        <TitleWidget title="您在商品购买过程中遇到了什么问题？" />
        <ConfigSelectorWidget
          options={state.findQuestionList}
          isMultiple
          onChange={(c) => state.setIssueType(c)}
        />
        <GoodsFindInputTextField
          label="采购需求"
          hint="商品品牌/名称/型号/科室方案/其他"
          maxLength={20}
          value={state.requirementConfig}
          onChange={(t) => state.setRequirement(t)}
        />
        <TitleWidget title="您想了解" />
        <ConfigSelectorWidget
          options={state.findWantKnowList}
          isMultiple
          onChange={(c) => state.setPurpose(c)}
        />
        <GoodsFindInputTextField
          label="手机号码"
          hint="请输入正确的手机号码"
          keyboardType="phone"
          maxLength={11}
          value={state.mobileConfig}
          onChange={(t) => state.setMobile(t)}
        />
        <GoodsFindInputTextField
          label="机构名称"
          hint="请输入正确的机构名称"
          maxLength={11}
          value={state.tenantNameConfig}
          onChange={(t) => state.setTenantName(t)}
        />
        <TitleWidget title="预算范围" />
        <ConfigSelectorWidget options={state.findBudgetRangeList} onChange={(c) => state.setBudgetRange(c)} />
        {state.isExpanded ? (
          <GoodsFindRequirementWidget
            description={state.description}
            descriptionLength={Array.from(state.description).length}
            attachmentUrl={state.attachmentUrl}
            videoCoverData={state.videoCoverData}
            onDescriptionChange={(t) => state.setDescription(t)}
            onPreview={() => void state.preview()}
            onUpload={chooseUpload}
            onClear={() => state.clearAttachment()}
          />
        ) : null}
        <ExpandButtonWidget isExpanded={state.isExpanded} onTap={() => state.toggleExpanded()} />
      </div>
      <SubmitButtonWidget onTap={() => state.onSubmitTap()} />
    </div>
  );
});

export default GoodsFindPage;
