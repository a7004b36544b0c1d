import { addSvgFiles } from './svgDrawing';
import { allSvgFiles } from './svgFiles';

// Our vector icons, addressed by their asset path "assets/svg/<name>.svg". Files in this
// folder's icons/ and in src/assets/icons/ are picked up by name. The first screen draws through
// `svgDrawing` alone, with the few icons it shows; this module brings the whole table.
addSvgFiles(allSvgFiles, true);

export { drawSvg, hasSvg, SVG_LABEL, svgPath, svgUrl } from './svgDrawing';
