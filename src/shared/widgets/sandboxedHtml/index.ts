export {
  buildSandboxedDocument,
  type SandboxedDocument,
  SandboxedHtmlView,
  type SandboxedHtmlViewProps,
} from './SandboxedHtmlView';
