import { PromptBarFrame } from './PromptBarFrame';

/** Goods that cannot be bought; no tap target. */
export function NormalPromptBar() {
  return <PromptBarFrame text="当前商品已下架或者库存不足，看看别的商品吧" centred />;
}
