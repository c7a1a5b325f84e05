// The two faces the report and the pictures print in, among the app's assets.

export const REGULAR_FONT_ASSET = 'assets/fonts/helvetica.ttf';
export const BOLD_FONT_ASSET = 'assets/fonts/Helvetica-Bold-Font.ttf';
