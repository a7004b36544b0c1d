export { InputPanelWidget, type InputPanelWidgetProps } from './InputPanelWidget';
export {
  highlightPieces,
  InputPanelWidgetState,
  menuRows,
  type PanelUpdate,
  SERVICE_EVALUATION,
} from './InputPanelWidgetState';
