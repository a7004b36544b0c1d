import { type Plugin, transformWithOxc } from 'vite';

/**
 * Lowers the syntax of some modules to an older engine than the build's target, for code that
 * must run on every system the app supports while the rest keeps the newer, smaller syntax.
 * The helpers the lowering needs come from the bundler's own runtime.
 */
export function lowerSyntaxPlugin(options: { name: string; include: RegExp; target: string }): Plugin {
  return {
    name: `lower-syntax:${options.name}`,
    apply: 'build',
    async transform(code, id) {
      const file = id.replace(/[?#].*$/, '');
      if (!options.include.test(file.replaceAll('\\', '/'))) return null;
      const result = await transformWithOxc(code, file, { target: options.target, sourcemap: true });
      return { code: result.code, map: result.map };
    },
  };
}
