import type { ReactElement } from 'react';
import { AssetImage, type Length } from './asset_image';

const FILL = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/**
 * A picture covering the whole positioned box with the brand's logo over it; the logo's box class places
 * it (the launch screens centre it, the questionnaires set it at the top left).
 */
export function BrandBackdrop({
  picture,
  logo,
  logoClass,
  logoWidth,
  logoHeight,
}: {
  picture: string;
  logo: string;
  logoClass: string;
  logoWidth: Length;
  logoHeight: Length;
}): ReactElement {
  return (
    <>
      <AssetImage src={picture} fit="cover" style={FILL} />
      <div className={logoClass}>
        <AssetImage src={logo} width={logoWidth} height={logoHeight} fit="contain" alt="嗨朵芮" />
      </div>
    </>
  );
}
