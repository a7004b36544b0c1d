export {
  decodeJson,
  encodeJson,
  isJsonMap,
  isLosslessNumber,
  JsonFormatError,
  type JsonMap,
  type JsonValue,
  LosslessNumber,
  numberLiteral,
  realLiteral,
  toPlain,
} from './decode';
export {
  anyCodec,
  boolCodec,
  type FieldCodec,
  intCodec,
  JsonNumber,
  listCodec,
  longCodec,
  mapCodec,
  numberCodec,
  realCodec,
  recordCodec,
  textCodec,
} from './fields';
export { defineRecord, Field, type FieldMap, f, type RecordBase, type RecordShape, readList } from './record';
