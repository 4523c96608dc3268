// Screen scale factors, rewritten by the root on every layout. Width is always the
// shorter side, so turning the device changes nothing.
export class SizeConfig {
  static _screenWidth = 0;
  static _screenHeight = 0;
  static _blockSizeHorizontal = 0;
  static _blockSizeVertical = 0;
  static textMultiplier = 0;
  static imageSizeMultiplier = 0;
  static heightMultiplier = 0;
  static isPortrait = true;

  static init(maxWidth: number, maxHeight: number): void {
    SizeConfig.isPortrait = !(maxWidth > maxHeight);
    SizeConfig._screenWidth = SizeConfig.isPortrait ? maxWidth : maxHeight;
    SizeConfig._screenHeight = SizeConfig.isPortrait ? maxHeight : maxWidth;
    SizeConfig._blockSizeHorizontal = SizeConfig._screenWidth / 100;
    SizeConfig._blockSizeVertical = SizeConfig._screenHeight / 100;
    SizeConfig.textMultiplier = SizeConfig._blockSizeVertical;
    SizeConfig.imageSizeMultiplier = SizeConfig._blockSizeHorizontal;
    SizeConfig.heightMultiplier = SizeConfig._blockSizeVertical;
  }
}
