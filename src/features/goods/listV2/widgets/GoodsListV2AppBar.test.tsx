/*
 * Renders the app bar with mock callbacks and drives it through its title and search modes by
 * clicks, typing and form submits. The helper `bar` mounts it for one list type and returns the
 * mocks, and the small queries look the field and button up afresh, since a mode switch replaces
 * them. The cases check the opening mode, the hint texts, and exactly which search texts reach the
 * page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GoodsListType } from '@/shared/constants/enums';
import { GoodsListV2AppBar } from './GoodsListV2AppBar';

/**
 * The defaults suit a list opened without a keyword; `onBack` is a no-op because no case here taps
 * back.
 */
function bar(type: GoodsListType, keyword = '', title = '一次性无菌注射器') {
  const onSearch = vi.fn();
  const onShare = vi.fn();
  render(
    <GoodsListV2AppBar
      goodsListType={type}
      title={title}
      keyword={keyword}
      onBack={() => {}}
      onSearch={onSearch}
      onShare={onShare}
    />,
  );
  return { onSearch, onShare };
}

const field = () => screen.getByRole('searchbox') as HTMLInputElement;
/**
 * Both modes have a button named "搜索", the icon in title mode and the text button in search mode.
 * Only one is mounted at a time, so the same query finds whichever is current.
 */
const searchButton = () => screen.getByRole('button', { name: '搜索' });

describe('GoodsListV2AppBar', () => {
  it('a keyword list opens in search mode with its keyword, the button at full opacity, and no "取消"', () => {
    bar(GoodsListType.keyword, '口罩');
    expect(field().value).toBe('口罩');
    expect(searchButton().style.opacity).toBe('1');
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('a category list opens with its title; the switch gives an empty focused field', () => {
    bar(GoodsListType.category);
    expect(screen.getByRole('heading', { name: '一次性无菌注射器' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(field().value).toBe('');
    // The focus is set by an effect after the field mounts; `fireEvent` runs inside `act`, so that
    // effect is done by now.
    expect(document.activeElement).toBe(field());
    expect(field().placeholder).toBe('请输入您要搜索的商品');
  });

  it('a brand list hints "在“…”中搜索" and shares from the icon', () => {
    const { onShare } = bar(GoodsListType.brand, '', '鱼跃健康');
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(onShare).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(field().placeholder).toBe('在“鱼跃健康”中搜索');
  });

  it('"搜索" with an empty field does nothing; an empty submit searches with the empty text', () => {
    const { onSearch } = bar(GoodsListType.column);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The first click opened search mode, so this one hits the text button, which ignores an empty
    // field.
    fireEvent.click(searchButton());
    expect(onSearch).not.toHaveBeenCalled();
    expect(searchButton().style.opacity).toBe('0.5');
    // Submitting the form skips the button's check for empty text, which is how a search for
    // everything is sent.
    fireEvent.submit(field().closest('form')!);
    expect(onSearch).toHaveBeenCalledWith('');
  });

  it.each([
    ['with text "取消" searches with the empty text', '纱布', [['纱布'], ['']]],
    ['after erasing by hand "取消" only returns to title mode', '', [['纱布']]],
  ])('%s', (_name, leftText, calls) => {
    const { onSearch } = bar(GoodsListType.category);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.change(field(), { target: { value: '纱布' } });
    // Each case first searches "纱布", so the first expected call is the same in both rows.
    fireEvent.click(searchButton());
    fireEvent.change(field(), { target: { value: leftText } });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // With "纱布" left in the field the cancel adds a call with ''. With the field already erased it
    // adds none, and only the first search is recorded.
    expect(onSearch.mock.calls).toEqual(calls);
    expect(screen.getByRole('heading', { name: '一次性无菌注射器' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // Reopening starts empty, as the cancel also cleared the text.
    expect(field().value).toBe('');
  });
});
