import type { ReactElement } from 'react';
import { areaRow, banner, line, Page, times } from './placeholderParts';

// Apart from the other skeletons: the home page's tender plate draws this one.

export function bidHomePlaceholder(): ReactElement {
  return (
    <Page name="bidHome" gap={16}>
      {banner()}
      {line(20)}
      {times(10, areaRow)}
    </Page>
  );
}
