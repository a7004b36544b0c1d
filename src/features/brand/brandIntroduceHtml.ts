/** Inline styles written with double quotes, removed so that the sheet's own look applies. */
export const stripInlineStyles = (html: string): string => html.replace(/style="[^"]*"/g, '');

export const INTRODUCE_HEAD =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
  '<style>' +
  '.content { padding-left: 6px !important; padding-right: 6px !important; }' +
  'img { max-width: 100% !important; height: auto !important; }' +
  '* { font-size: 13px !important; font-weight: 400 !important; letter-spacing: 0px !important;' +
  ' line-height: 1.5 !important; color: #666666 !important; }' +
  '</style>';
