import { simulators } from '../simulator/simulatorPort';
import type { ScannedCode } from './types';
import { ScannerWeb } from './web';

/**
 * The stand-in's scanner: the page offers its simulator sheet, and a picture file the
 * BarcodeDetector cannot read is answered by a sheet that asks what it shows.
 */
export class ScannerSimulator extends ScannerWeb {
  override readonly simulated: boolean = true;

  override async analyzeImage(bytes: Uint8Array, _path: string): Promise<ScannedCode[]> {
    const found = await this.detectInPicture(bytes);
    if (found) return found;
    const answer = await simulators().ask<string | null>({
      title: '识别相册图片',
      lines: ['本浏览器无法识别图片中的二维码，请选择图片内容'],
      options: [
        { label: '商城商品链接', value: 'goods', tone: 'primary' },
        { label: '非平台二维码', value: 'https://example.com/promo' },
        { label: '图片中没有二维码', value: null },
      ],
    });
    if (answer === 'goods') {
      const { mallWebBaseUrl } = await import('@/config/env');
      return [{ rawValue: `${mallWebBaseUrl()}/goodsDetail/1630461934212657153`, corners: [] }];
    }
    return answer ? [{ rawValue: answer, corners: [] }] : [];
  }
}
