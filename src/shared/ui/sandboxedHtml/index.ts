export {
  buildSandboxedDocument,
  type SandboxedDocument,
  SandboxedHtmlView,
  type SandboxedHtmlViewProps,
} from './SandboxedHtmlView';
export { WebViewFrame, type WebViewFrameProps } from './WebViewFrame';
