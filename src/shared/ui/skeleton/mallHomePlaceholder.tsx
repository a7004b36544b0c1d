import type { ReactElement, ReactNode } from 'react';
import { banner, Col, circle, line, Page, Row, tile, times, W } from './placeholderParts';

// Apart from the other skeletons: the first screen draws this one.

/** `bannerPicture`: the first banner, when its picture is in before the plate's code. */
export function mallHomePlaceholder(bannerPicture?: ReactNode): ReactElement {
  const d = (W() - 72) / 5;
  const half = W() / 2 - 18;
  return (
    // The banner at the top, where the plate draws it.
    <Page name="mallHome" gap={16} top={0}>
      {banner(bannerPicture)}
      <Row justify="space-between">{times(3, () => line(20, W() / 3 - 16))}</Row>
      {times(2, () => (
        <Row justify="space-between">{times(5, () => circle(d))}</Row>
      ))}
      {times(3, () => (
        <Row justify="space-between">
          {times(2, () => (
            <Col gap={8}>
              {line(20)}
              {tile(half, half, 12)}
            </Col>
          ))}
        </Row>
      ))}
    </Page>
  );
}
