/*
 * Checks which search entrance the category title bar draws for a given setting, and which
 * callback its controls fire. The cases go through bar(), which builds the setting from plain
 * JSON, renders the bar and returns the two spies.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CategorySearchEntity } from '@/entity/goods/CategoryEntity';
import { CategoryV2Appbar } from './CategoryV2Appbar';

function bar(config: Record<string, unknown>) {
  const onOpenSearch = vi.fn();
  const onSearch = vi.fn();
  render(
    <CategoryV2Appbar
      searchConfig={CategorySearchEntity.fromJson(config)}
      onOpenSearch={onOpenSearch}
      onSearch={onSearch}
    />,
  );
  return { onOpenSearch, onSearch };
}

describe('category title bar', () => {
  it('the search style is the shared read-only search bar: its field opens the search page, "搜索" searches', () => {
    const { onOpenSearch, onSearch } = bar({ searchEntranceFlag: true, searchEntranceStyle: 'SEARCH' });
    // The default hint is expected because this setting carries no searchEntranceNotice.
    const field = screen.getByPlaceholderText('请输入您要搜索的商品') as HTMLInputElement;
    expect(field.readOnly).toBe(true);
    fireEvent.click(field);
    expect(onOpenSearch).toHaveBeenCalledTimes(1);
    const button = screen.getByRole('button', { name: '搜索' });
    // Nothing is ever typed into the field, so its button stays at half opacity.
    expect(button.style.opacity).toBe('0.5');
    // The dimmed button still reacts. CategoryV2Page ignores the passed text and searches for the
    // configured notice instead.
    fireEvent.click(button);
    expect(onSearch).toHaveBeenCalledWith('');
  });

  it.each([
    ['the icon style', { searchEntranceFlag: true, searchEntranceStyle: 'ICON' }, 'icon'],
    ['an unset flag', { searchEntranceStyle: 'SEARCH' }, 'none'],
    ['another style', { searchEntranceFlag: true, searchEntranceStyle: 'BANNER' }, 'none'],
  ])('%s shows no search bar', (_case, config, expected) => {
    bar(config);
    expect(screen.queryByTestId('category-search-bar')).toBeNull();
    // The icon and the search bar's button share this accessible name, so the check tells the icon
    // from nothing only because the line above has ruled the bar out.
    expect(screen.queryByRole('button', { name: '搜索' }) !== null).toBe(expected === 'icon');
  });
});
