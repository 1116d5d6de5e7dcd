// The browser downloads the picture, so it gets a WebP at twice the widest size the column draws
// it (scripts/web-assets.py makes it from the phones' PNG).
export const loginImage = require('../../../../assets/img/login-image2.webp');
