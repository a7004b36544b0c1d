/*
 * Writes small source trees to a temporary folder and compares what checkImports says of them with
 * the lines expected, then does the same through the command line and for the repository itself. A
 * case's files pass through `write`, which remembers the folder for the clean-up, and `check`,
 * which picks the roots and hands the folder on as the base. The rules come from the project's own
 * configuration, so the rule names in the expected lines must match it. Files in the trees matter
 * mainly by their paths and imports, since those decide the layer, the part and whether a file
 * asks the service.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkImports, partOf } from './checkImports.mjs';
import { GIVEN_NAMES } from './givenNames.mjs';

// The import rules of .dependency-cruiser.cjs against small trees of files: each case writes its
// files into a fresh folder and checks it.

let folder: string | undefined;
// Runs after a failed case as well, so no tree is left behind. Tests that write nothing leave
// `folder` undefined and skip the removal. Only the latest tree is remembered: a test that calls
// `write` twice has to remove the first one itself.
afterEach(() => {
  // `force` matters for the command's test, which has already deleted its tree by now; without it
  // the missing path would throw.
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

function write(files: Record<string, string>): string {
  folder = mkdtempSync(join(tmpdir(), 'imports-'));
  for (const [path, text] of Object.entries(files)) {
    // `recursive` creates the whole chain of parents and also accepts a folder that exists, which
    // happens as soon as two files share one.
    mkdirSync(join(folder, dirname(path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

/**
 * The local `folder` hides the outer variable, but `write` has set that one already, so the
 * clean-up still finds the tree.
 */
async function check(files: Record<string, string>): Promise<string[]> {
  const folder = write(files);
  // Names only the roots the tree really has: files under `standin/` alone give `['standin']`. The
  // slash in the test keeps a name that merely begins with `src` from counting.
  const roots = ['src', 'standin'].filter((root) => Object.keys(files).some((f) => f.startsWith(`${root}/`)));
  // With a base folder given, checkImports leaves out the project's TypeScript settings, so the
  // trees must import by relative paths and not by alias.
  return checkImports(roots, { baseDir: folder });
}

const page = 'export const CartPage = () => null;\n';

/** A payment seam whose web form takes its interface from `from`: the index, or the types file. */
const seam = (from: './index' | './types') => ({
  'src/platform/pay/types.ts': 'export interface PaySeam { pay(): void }\n',
  'src/platform/pay/index.ts':
    "export * from './types';\nimport { base } from '../../config/env';\nimport { PayWeb } from './web';\nexport const pay = [base, new PayWeb()];\n",
  'src/platform/pay/web.ts': `import type { PaySeam } from '${from}';\nexport class PayWeb { p?: PaySeam; }\n`,
});

// Lines that begin with a rule's name come from dependency-cruiser's violations, while those on
// drawing and on circles are built by checkImports itself. The React rule reads the module name as
// written, so its tree needs no installed React.
describe('import rules', () => {
  it.each([
    [
      'core importing a feature',
      {
        'src/core/network/Client.ts':
          "import { CartPage } from '../../features/cart/CartPage';\nCartPage();\n",
        'src/features/cart/CartPage.ts': page,
      },
      /^layer: core: src\/core\/network\/Client\.ts → src\/features\/cart\/CartPage\.ts$/,
    ],
    [
      'platform importing the navigator (type only)',
      {
        'src/platform/pay/web.ts':
          "import type { Nav } from '../../frame/navigation/Navigator';\nexport let n: Nav;\n",
        'src/frame/navigation/Navigator.ts': 'export type Nav = { pop(): void };\n',
      },
      /^layer: platform: src\/platform\/pay\/web\.ts → src\/frame\/navigation\/Navigator\.ts$/,
    ],
    [
      'a lower layer importing the route table',
      {
        'src/shared/utils/titles.ts':
          "import { routes } from '../../shell/router/AppPages';\nexport const t = routes;\n",
        'src/shell/router/AppPages.ts': 'export const routes = [];\n',
      },
      /^layer: shared: /,
    ],
    [
      'a feature importing the shell',
      {
        'src/features/cart/CartPage.ts':
          "import { installPorts } from '../../shell/installPorts';\nexport const CartPage = installPorts;\n",
        'src/shell/installPorts.ts': 'export const installPorts = () => null;\n',
      },
      /^layer: features: src\/features\/cart\/CartPage\.ts → src\/shell\/installPorts\.ts$/,
    ],
    [
      'one feature importing another',
      {
        'src/features/order/OrderPage.ts': "import { CartPage } from '../cart/CartPage';\nCartPage();\n",
        'src/features/cart/CartPage.ts': page,
      },
      /^features apart: src\/features\/order\/OrderPage\.ts → src\/features\/cart\/CartPage\.ts$/,
    ],
    [
      'a generic piece importing a record',
      {
        'src/shared/ui/TextChip.tsx':
          "import type { GoodsEntity } from '../../entity/GoodsEntity';\nexport const chip = (g?: GoodsEntity) => g;\n",
        'src/entity/GoodsEntity.ts': 'export interface GoodsEntity { id: string }\n',
      },
      /^ui knows no business: src\/shared\/ui\/TextChip\.tsx → src\/entity\/GoodsEntity\.ts$/,
    ],
    [
      'a generic piece importing the HTTP client',
      {
        'src/shared/ui/text/EditableText.tsx':
          "import { HttpClient } from '../../../core/network/HttpClient';\nexport const t = HttpClient;\n",
        'src/core/network/HttpClient.ts': 'export const HttpClient = () => null;\n',
      },
      /^ui knows no business: src\/shared\/ui\/text\/EditableText\.tsx → src\/core\/network\/HttpClient\.ts$/,
    ],
    [
      'a generic piece importing a shared request module',
      {
        'src/shared/ui/Spinner.tsx':
          "import { goodsDetail } from '../service/goodsRequests';\nexport const s = goodsDetail;\n",
        'src/shared/service/goodsRequests.ts': 'export const goodsDetail = () => null;\n',
      },
      /^ui knows no business: src\/shared\/ui\/Spinner\.tsx → src\/shared\/service\/goodsRequests\.ts$/,
    ],
    [
      "a generic piece importing an area folder's request module",
      {
        'src/shared/ui/bars/TitleAppBar.tsx':
          "import { hotWords } from '../../widgets/search/searchHistoryRequests';\nexport const t = hotWords;\n",
        'src/shared/widgets/search/searchHistoryRequests.ts': 'export const hotWords = () => null;\n',
      },
      /^ui knows no business: src\/shared\/ui\/bars\/TitleAppBar\.tsx → src\/shared\/widgets\/search\/searchHistoryRequests\.ts$/,
    ],
    [
      'a state file holding JSX',
      { 'src/features/cart/CartPageState.tsx': 'export const ask = () => <p>删除</p>;\n' },
      /^states and controllers draw nothing: src\/features\/cart\/CartPageState\.tsx is \.tsx$/,
    ],
    [
      'a controller building an element',
      {
        'src/features/bid/detail/BidDetailController.ts':
          "import { createElement } from 'react';\nexport const sheet = () => createElement('div');\n",
      },
      /^states and controllers draw nothing: src\/features\/bid\/detail\/BidDetailController\.ts → react$/,
    ],
    [
      'the stand-in importing the app beyond its settings',
      {
        'standin/handlers/bid.ts':
          "import { aesDecrypted } from '../../src/shared/utils/cipher';\naesDecrypted();\n",
        'src/shared/utils/cipher.ts': 'export const aesDecrypted = () => null;\n',
      },
      /^stand-in apart: standin\/handlers\/bid\.ts → src\/shared\/utils\/cipher\.ts$/,
    ],
    [
      'a module of the stand-in below its handlers importing one',
      {
        'standin/orders.ts':
          "import { goodsOfTemplate } from './handlers/couponGoods';\nexport const applies = goodsOfTemplate;\n",
        'standin/handlers/couponGoods.ts': 'export const goodsOfTemplate = () => [];\n',
      },
      /^stand-in state below its handlers: standin\/orders\.ts → standin\/handlers\/couponGoods\.ts$/,
    ],
    [
      'stand-in handlers around a circle, one link type only',
      {
        'standin/handlers/goodsDetail.ts':
          "import { noteGoodsBrowse } from './records';\nexport const collected = () => noteGoodsBrowse;\n",
        'standin/handlers/records.ts':
          "import type { idText } from './favorites';\nexport const noteGoodsBrowse = (t?: typeof idText) => t;\n",
        'standin/handlers/favorites.ts':
          "import { collected } from './goodsDetail';\nexport const idText = collected;\n",
      },
      /^files in a circle: standin\/handlers\/favorites\.ts → standin\/handlers\/goodsDetail\.ts → standin\/handlers\/records\.ts → standin\/handlers\/favorites\.ts$/,
    ],
    [
      'production code importing a test file',
      {
        'src/shared/utils/a.ts': "import { fixture } from './a.test';\nexport const b = fixture;\n",
        'src/shared/utils/a.test.ts': 'export const fixture = 1;\n',
      },
      /^no test code in production: /,
    ],
    [
      'two folders of one layer in a circle',
      {
        'src/core/events/bus.ts': "import { send } from '../network/send';\nexport const bus = send;\n",
        'src/core/network/send.ts': 'export const send = 1;\n',
        'src/core/network/retry.ts':
          "import type { names } from '../events/names';\nexport const retry = (n?: typeof names) => n;\n",
        'src/core/events/names.ts': 'export const names = [];\n',
      },
      /^folders in a circle: src\/core\/events, src\/core\/network\n/,
    ],
    [
      "a seam's web form importing its interface back from the index (type only)",
      { 'src/config/env.ts': 'export const base = "/";\n', ...seam('./index') },
      /^files in a circle: src\/platform\/pay\/index\.ts → src\/platform\/pay\/web\.ts → src\/platform\/pay\/index\.ts$/,
    ],
    [
      'three files of one folder around a circle, one link a lazy import',
      {
        'src/features/bid/detail/Controller.ts':
          "import { row } from './Selector';\nexport const url = () => row;\n",
        'src/features/bid/detail/Selector.ts': "import { box } from './Sheet';\nexport const row = box;\n",
        'src/features/bid/detail/Sheet.ts':
          "export const box = 1;\nexport const later = () => import('./Controller');\n",
      },
      /^files in a circle: src\/features\/bid\/detail\/Controller\.ts → src\/features\/bid\/detail\/Selector\.ts → src\/features\/bid\/detail\/Sheet\.ts → src\/features\/bid\/detail\/Controller\.ts$/,
    ],
    [
      'a group of circles, with the files beside the shortest one',
      {
        'src/shell/router/Root.ts':
          "import type { Push } from './Push';\nexport const root = (p?: Push) => p;\nexport const prompts = () => import('./Prompts');\n",
        'src/shell/router/Push.ts': "import type { root } from './Root';\nexport type Push = typeof root;\n",
        'src/shell/router/Prompts.ts': "import { root } from './Root';\nexport const p = root;\n",
      },
      /^files in a circle: src\/shell\/router\/Prompts\.ts → src\/shell\/router\/Root\.ts → src\/shell\/router\/Prompts\.ts\n {4}and with them: src\/shell\/router\/Push\.ts$/,
    ],
  ])('fails on %s', async (_case, files, problem) => {
    const problems = await check(files);
    // Checked before the text, so a tree that trips a second rule by accident fails here instead
    // of passing on its first line.
    expect(problems).toHaveLength(1);
    // A circle is printed from the file that sorts first, whatever order the tree lists them in:
    // favorites, goodsDetail, records, then favorites again. In the group of three router files
    // the search starts at `Prompts.ts`, reaches `Root.ts` and from there gets back to
    // `Prompts.ts`. That is the shortest way round, which leaves `Push.ts` for the second line.
    expect(problems[0]).toMatch(problem);
  });

  it('lets a file import its own layer and below, a test reach across, a seam with its types apart, an area piece use a record and a generic piece, stand-in handlers share a module below them', async () => {
    // All the allowed links sit in one tree, so they must not form a circle together either.
    // `Client.test.ts` is the sharp one: it imports the cart feature, which imports `Client.ts`.
    // If test files counted, core/network and features/cart would be a circle. The seam takes its
    // interface from `./types`, so index leads to web and types, and web leads only to types.
    const problems = await check({
      'src/config/env.ts': 'export const base = "/";\n',
      ...seam('./types'),
      'src/core/network/Client.ts':
        "import { pay } from '../../platform/pay/index';\nexport const c = pay;\n",
      'src/features/cart/CartPage.ts':
        "import { c } from '../../core/network/Client';\nexport const CartPage = () => c;\n",
      'src/platform/pay/web.test.ts': "import { pay } from './index';\nexport const t = pay;\n",
      'src/core/network/Client.test.ts':
        "import { CartPage } from '../../features/cart/CartPage';\nCartPage();\n",
      'src/shell/router/AppPages.ts':
        "export const routes = [() => import('../../features/cart/CartPage')];\n",
      'src/main.tsx': "import { routes } from './shell/router/AppPages';\nexport default routes;\n",
      'src/shared/utils/textMeasure.ts': 'export const width = () => 0;\n',
      'src/frame/screen/ScreenUtil.ts': 'export const sp = (n: number) => n;\n',
      'src/entity/CouponEntity.ts': 'export interface CouponEntity { id: string }\n',
      'src/shared/ui/TextChip.tsx':
        "import { sp } from '../../frame/screen/ScreenUtil';\nimport { width } from '../utils/textMeasure';\nexport const chip = () => sp(width());\n",
      'src/shared/ui/TextChip.test.tsx':
        "import type { CouponEntity } from '../../entity/CouponEntity';\nimport { chip } from './TextChip';\nexport const t = (c?: CouponEntity) => [c, chip()];\n",
      'src/shared/widgets/coupon/CouponAmount.tsx':
        "import type { CouponEntity } from '../../../entity/CouponEntity';\nimport { chip } from '../../ui/TextChip';\nexport const a = (c?: CouponEntity) => [c, chip()];\n",
      'standin/catalogue.ts':
        "import { base } from '../src/config/env';\nexport const goods = () => [base];\n",
      'standin/handlers/goods.ts': "import { goods } from '../catalogue';\nexport default [goods];\n",
      'standin/handlers/cart.ts':
        "import { goods } from '../catalogue';\nimport area from './goods';\nexport default [goods, area];\n",
      'standin/index.ts': "import cart from './handlers/cart';\nexport const handlers = [cart];\n",
      'standin/cart.test.ts': "import cart from './handlers/cart';\nexport const t = cart;\n",
    });
    expect(problems).toEqual([]);
  });

  it.each([
    ['src/core/network/HttpClient.ts', 'src/core/network'],
    ['src/features/auth/legacy/LoginPage.tsx', 'src/features/auth'],
    ['src/entity/GoodsEntity.ts', 'src/entity'],
    ['src/shell/router/AppPages.ts', 'src/shell'],
    ['src/shell/MyApp.tsx', 'src/shell'],
    ['src/frame/navigation/Navigator.ts', 'src/frame/navigation'],
    ['src/shared/widgets/captcha/SliderCaptcha.tsx', 'src/shared'],
    ['standin/handlers/cart.ts', 'standin'],
  ])('counts %s as part of %s', (file, part) => {
    expect(partOf(file)).toBe(part);
  });
});

// An object is a controller by what its file does: it asks the service (a request module) or
// moves between pages (the navigator).
const orders = { 'src/features/order/orderRequests.ts': 'export const confirm = () => null;\n' };
/**
 * The path is what counts: checkImports knows the navigator by this file's place, not by what it
 * exports. If it moves there, it has to move here too, or the cases that navigate no longer do.
 */
const nav = { 'src/frame/navigation/Navigator.ts': 'export const navigator = { pop() {} };\n' };
/**
 * The import climbs one folder, so the file that gets this text must sit in a direct subfolder of
 * `src/features/order`, beside a tree that includes `orders`. The text ends in a newline so that a
 * case can append another class.
 */
const asking = (name: string) =>
  `import { confirm } from '../orderRequests';\nexport class ${name} { submit = confirm; }\n`;

describe('controllers by what they do', () => {
  // Expected lists are in the order controllerProblems reports: the class first, then the file.
  // `OrderConfirmPageState` fails both, as neither the class nor the file ends in Controller and
  // the name is not a given one. `confirmFlow.ts` exports a well-named class and fails only on the
  // file. A view file gives one line per offending class and is not judged by its file name.
  // `ChatPageController` is caught by its name alone, although it is not exported and its file
  // asks nothing.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a State that asks the service',
      { ...orders, 'src/features/order/confirm/OrderConfirmPageState.ts': asking('OrderConfirmPageState') },
      [
        'an object that requests or navigates is a …Controller: src/features/order/confirm/OrderConfirmPageState.ts exports OrderConfirmPageState',
        "a controller's file is named for it: src/features/order/confirm/OrderConfirmPageState.ts",
      ],
    ],
    [
      "a shared widget's State that navigates (type only)",
      {
        ...nav,
        'src/shared/widgets/region/PickerState.ts':
          "import type { navigator } from '../../../frame/navigation/Navigator';\nexport class PickerState { n?: typeof navigator; }\n",
      },
      [
        'an object that requests or navigates is a …Controller: src/shared/widgets/region/PickerState.ts exports PickerState',
        "a controller's file is named for it: src/shared/widgets/region/PickerState.ts",
      ],
    ],
    [
      'a controller in a file not named for it',
      { ...orders, 'src/features/order/confirm/confirmFlow.ts': asking('OrderConfirmPageController') },
      ["a controller's file is named for it: src/features/order/confirm/confirmFlow.ts"],
    ],
    [
      'a controller class in a view file',
      {
        ...nav,
        'src/features/goods/detail/GoodsDetailShare.tsx':
          "import { navigator } from '../../../frame/navigation/Navigator';\nexport class GoodsDetailShare { close = () => navigator.pop(); }\nexport const Sheet = () => <div />;\n",
      },
      [
        'controllers are plain .ts: src/features/goods/detail/GoodsDetailShare.tsx defines class GoodsDetailShare',
      ],
    ],
    [
      'a class named a controller in a view file that asks nothing itself',
      {
        'src/features/chat/ChatPage.tsx':
          'class ChatPageController { open() {} }\nexport const ChatPage = () => <p>{String(new ChatPageController())}</p>;\n',
      },
      ['controllers are plain .ts: src/features/chat/ChatPage.tsx defines class ChatPageController'],
    ],
  ])('fails on %s', async (_case, files, expected) => {
    // The whole list is compared, so these trees must keep the layer and circle rules as well.
    expect(await check(files)).toEqual(expected);
  });

  it('lets a controller ask, a given name keep its name, a State hold fields, and a view hold its component and error classes', async () => {
    // A precondition of the `CartPageState.ts` case below: if the name left GIVEN_NAMES, this line
    // would fail first and show the cause.
    expect(GIVEN_NAMES.has('CartPageState')).toBe(true);
    // Each file passes for a different reason. `CartPageState.ts` asks the service, but both its
    // class and its file bear a given name. `OrderConfirmState.ts` asks nothing, so its class name
    // is free. The view file does reach the navigator, yet `PageError` and `Boundary` extend Error
    // and Component, and classes with such a base are left out before the names are looked at.
    const problems = await check({
      ...orders,
      ...nav,
      'src/features/order/confirm/OrderConfirmPageController.ts': asking('OrderConfirmPageController'),
      // A given record beside its controller, in the controller's file.
      'src/features/order/list/OrderListPageController.ts': `${asking('OrderListPageController')}export class OrderListState {}\n`,
      'src/features/cart/cartRequests.ts': 'export const settleCart = () => null;\n',
      'src/features/cart/CartPageState.ts':
        "import { settleCart } from './cartRequests';\nexport class CartPageState { settle = settleCart; }\n",
      'src/features/order/confirm/OrderConfirmState.ts': 'export class OrderConfirmState { total = 0; }\n',
      'src/features/order/confirm/OrderConfirmPage.tsx':
        "import { Component } from 'react';\nimport { navigator } from '../../../frame/navigation/Navigator';\nexport class PageError extends Error {}\nexport class Boundary extends Component { render() { navigator.pop(); return null; } }\n",
    });
    expect(problems).toEqual([]);
  });
});

describe('the command', () => {
  // Covers what the calls above skip: the exit status, the output streams and the run without a
  // base folder.
  it('fails on a State that asks the service and passes once it is a controller', () => {
    // Absolute, because the child process runs inside the temporary tree, where a relative path
    // would find no script. The script's own imports still resolve from where it lies in the
    // repository.
    const script = join(process.cwd(), 'scripts/checkImports.mjs');
    const run = (files: Record<string, string>) => {
      const root = write(files);
      // Without a base folder the script reads its configuration from the working folder, so the
      // tree needs a copy. The source path is relative too, which means the tests have to be
      // started from the repository's root.
      copyFileSync('.dependency-cruiser.cjs', join(root, '.dependency-cruiser.cjs'));
      // Without a base folder checkImports also loads the TypeScript settings its options name, so
      // the tree gets a minimal file of its own.
      writeFileSync(join(root, 'tsconfig.json'), '{ "compilerOptions": { "jsx": "react-jsx" } }\n');
      // Passes `src` alone, since the default would add `standin`, which these trees do not have.
      // The encoding makes the output a string instead of a buffer, as the text checks below need.
      const result = spawnSync(process.execPath, [script, 'src'], { cwd: root, encoding: 'utf8' });
      // Done here because this helper is called twice in one test and the clean-up knows only the
      // latest folder.
      rmSync(root, { recursive: true, force: true });
      return result;
    };
    const failed = run({
      ...orders,
      'src/features/order/confirm/OrderConfirmPageState.ts': asking('OrderConfirmPageState'),
    });
    expect(failed.status).toBe(1);
    // Looks for a part of the output, since stderr also carries the line about the file's name and
    // the closing count of 2 problems.
    expect(failed.stderr).toContain(
      'an object that requests or navigates is a …Controller: src/features/order/confirm/OrderConfirmPageState.ts exports OrderConfirmPageState',
    );
    // The class body is the same as before; only the names of the class and the file change, so
    // the name alone decides the outcome.
    const passed = run({
      ...orders,
      'src/features/order/confirm/OrderConfirmPageController.ts': asking('OrderConfirmPageController'),
    });
    // Checked before the status, so that a failure shows what the script complained about and not
    // just a number.
    expect(passed.stderr).toBe('');
    expect(passed.status).toBe(0);
  }, 60_000);
});

describe('this repository', () => {
  // dependency-cruiser reads the whole tree; with every test file running beside it that takes a while.
  it('keeps the import rules', async () => {
    // Given no base folder, this run uses the project's TypeScript settings, aliases included, on
    // the same two roots the command takes by default.
    expect(await checkImports(['src', 'standin'])).toEqual([]);
  }, 120_000);
});
