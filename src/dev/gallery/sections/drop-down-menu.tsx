/*
 * Shows the drop-down filter menu with four columns, each set to a different FilterMulti mode. The
 * models are built by a function and held in component state, so the objects outlive re-renders
 * while the menu works on them. The same menu can also be opened on a page of its own, where it
 * gets separate models and a separate count.
 */
import { useState } from 'react';
import { navigator } from '@/frame/navigation';
import { FilterMulti } from '@/shared/constants/enums';
import { DropDownMenu } from '@/shared/ui/dropDownMenu/DropDownMenu';
import { DropDownMenuModel, LayerLink } from '@/shared/ui/dropDownMenu/DropDownMenuModel';
import { FilterModel } from '@/shared/ui/dropDownMenu/FilterModel';

export const title = 'Drop-down filter menu';

const f = (init: Partial<FilterModel>) => new FilterModel(init);

function models(): DropDownMenuModel[] {
  // The index serves as both id and value, so the fifth name, 采购意向, gets id 4 and value "4".
  const kind = new DropDownMenuModel(
    new LayerLink(),
    ['全部', '招标公告', '中标公告', '变更公告', '采购意向', '其他'].map((name, i) =>
      f({ id: i, name, value: String(i), check: i === 0 ? false : undefined }),
    ),
    FilterMulti.multi,
    '信息类型',
  );
  // The ids 7, 30 and 90 equal the day counts in their names, while 100 and 101 mark the start and
  // end entries.
  const time = new DropDownMenuModel(
    new LayerLink(),
    [
      f({ id: 0, name: '全部', check: true }),
      f({ id: 7, name: '最近7天' }),
      f({ id: 30, name: '最近30天' }),
      f({ id: 90, name: '最近90天' }),
      f({ id: 100, name: '起始时间', value: '' }),
      f({ id: 101, name: '终止时间', value: '' }),
    ],
    FilterMulti.customize,
    '发布时间',
  );
  // The first level of a two-level filter; its ids are what the parentId of each city below refers
  // to.
  const region = new DropDownMenuModel(
    new LayerLink(),
    [
      f({ id: 0, name: '全国' }),
      f({ id: 11, name: '北京' }),
      f({ id: 32, name: '江苏', check: true }),
      f({ id: 33, name: '浙江' }),
    ],
    FilterMulti.doubleMulti,
    '地区',
  );
  // Cities of both provinces share one flat list and are told apart by parentId. 南京 (3201) and 苏州
  // (3202) start checked, in line with their checked parent 32; the cities under 33 pass no check
  // value.
  region.subList = [
    ...['南京', '苏州', '无锡', '常州', '南通'].map((name, i) =>
      f({ id: 3201 + i, name, parentId: 32, check: i < 2 }),
    ),
    ...['杭州', '宁波', '温州'].map((name, i) => f({ id: 3301 + i, name, parentId: 33 })),
  ];
  const type = new DropDownMenuModel(
    new LayerLink(),
    [
      f({ id: 0, name: '全部', check: true }),
      f({ id: 1, name: '年度会员' }),
      f({ id: 2, name: '季度会员' }),
      f({ id: 3, name: '地区包' }),
    ],
    FilterMulti.single,
    '套餐类型',
  );
  return [kind, time, region, type];
}

function Menu() {
  // The initialiser runs once per mounted Menu. Calling models() in the render body would replace
  // the objects on each confirmed change and lose the selections held in them.
  const [list] = useState(models);
  const [changes, setChanges] = useState(0);
  return (
    <>
      <DropDownMenu menuList={list} onChanged={() => setChanges((n) => n + 1)} />
      <div style={{ padding: 12, color: '#999', fontSize: 12 }}>已确认 {changes} 次</div>
    </>
  );
}

/** A page holding the menu alone, as the tender pages do: the back key meets its scope only. */
function MenuPage() {
  return (
    <div data-testid="drop-down-page" style={{ background: '#fff', height: '100%' }}>
      <Menu />
    </div>
  );
}

/**
 * The pushed page mounts a second Menu, so what is picked there does not alter the selections in
 * this section.
 */
export default function DropDownMenuSection() {
  return (
    <div style={{ margin: '0 -12px' }}>
      <Menu />
      <button
        type="button"
        data-gallery-open="drop-down-page"
        style={{ margin: '0 12px' }}
        onClick={() => void navigator.pushPage(() => <MenuPage />)}
      >
        在单独页面中打开
      </button>
    </div>
  );
}
