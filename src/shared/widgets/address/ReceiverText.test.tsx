/*
 * Checks that name, gap and phone read as one text while only the name sits in an element of its
 * own.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReceiverText } from './ReceiverText';

const LONG = '深圳市南山区人民医院设备科采购部器械管理组值班负责人李主任';

describe('receiver name and phone', () => {
  // The second case passes no gap and gets the default single space; an empty phone drops the gap
  // too.
  it.each([
    ['the address book', { name: LONG, phone: '13900002222', gap: '  ' }, `${LONG}  13900002222`],
    ['a chooser row', { name: '王敏', phone: '13711112222' }, '王敏 13711112222'],
    ['no phone', { name: '王敏', phone: '' }, '王敏'],
  ])('%s: one text, the name alone in the part that gives way', (_case, props, text) => {
    render(<ReceiverText {...props} />);
    const line = screen.getByTestId('receiver-text');
    expect(line.textContent).toBe(text);
    // Only the name sits in the element that is cut; the number is the line's own text.
    expect(line.children).toHaveLength(1);
    expect(line.firstElementChild?.textContent).toBe(props.name);
    // getByText matches an element's own text nodes, so finding the line proves the number is not
    // inside a child.
    if (props.phone) expect(screen.getByText(new RegExp(props.phone))).toBe(line);
  });
});
