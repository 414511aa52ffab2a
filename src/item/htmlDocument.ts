// Pictures of a page scale down to the view's width and keep their proportions.
const PAGE_IMAGE_RULE = "img{display:block;max-width:100%;height:auto}";

function attributeText(text: string): string {
  return text.replace(/[&"<>]/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * The document an HTML view shows for a text of the guide: the text in the theme's body colour,
 * at the device width, with 10 of space on each side. `scalePictures` is for page texts; an
 * item's description keeps its pictures at their own size.
 */
export function htmlDocument(text: string, bodyColor: string, scalePictures: boolean): string {
  const style = `body{margin:0;padding:0 10px;font-family:system-ui,sans-serif;overflow:hidden}${
    scalePictures ? PAGE_IMAGE_RULE : ""
  }`;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, user-scalable=no">' +
    `<style>${style}</style></head>` +
    `<body><div style="color: ${attributeText(bodyColor)}">${text}</div></body></html>`
  );
}
