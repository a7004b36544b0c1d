/*
 * Builds the mall home skeleton from the shared placeholder parts, sizing its circles and tiles
 * from the width that `W()` returns at the call.
 */
import type { ReactElement } from 'react';
import { banner, Col, circle, line, Page, Row, tile, times, W } from './placeholderParts';

// Apart from the other skeletons: the first screen draws this one.

export function mallHomePlaceholder(): ReactElement {
  // With `W()` at 375 a circle is 60.6, so five take 303.
  const d = (W() - 72) / 5;
  // At 375 this is 169.5, so a pair takes 339.
  const half = W() / 2 - 18;
  return (
    <Page name="mallHome" gap={16}>
      {banner()}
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
