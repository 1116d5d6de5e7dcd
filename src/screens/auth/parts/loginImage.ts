/**
 * Platforms without their own variant of this module get the PNG picture.
 */
export const loginImage = require('../../../../assets/img/login-image2.png');
