import type { ReactElement } from 'react';
import { ImageNetwork } from '@/tools/image_network';
import { dp } from '@/pages/widget/asset_url';
import { TextWidget } from '@/pages/widget/text_widget';
import type { HomeCountryModel } from '@/model/home_models';
import { tapProps } from '@/pages/widget/tap_props';

/** A country tile of a country grid; a country without an id is drawn highlighted. */
export function CountryItemWidget({
  country,
  onTap,
}: {
  country: HomeCountryModel;
  onTap: (c: HomeCountryModel) => void;
}): ReactElement {
  const highlighted = country.id === undefined;
  return (
    <div
      {...tapProps(() => onTap(country))}
      style={{
        width: dp(98),
        height: dp(114),
        boxSizing: 'border-box',
        padding: `${dp(10)} ${dp(10)} ${dp(7)}`,
        background: '#FFFFFF',
        borderRadius: dp(7),
        boxShadow: `0 0 0 1px ${highlighted ? '#4B71F2' : 'rgba(112,112,112,0.05)'}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ borderRadius: dp(4), overflow: 'hidden' }}>
        <ImageNetwork src={country.iconUrl ?? ''} width={dp(80)} height={dp(49)} fit="cover" />
      </span>
      <div style={{ height: dp(5) }} />
      <div style={{ flex: 1 }} />
      {TextWidget.main(country.name ?? '', 16, {
        maxLines: 2,
        textAlign: 'center',
        color: highlighted ? '#4B71F2' : '#2A2A2A',
        fontWeight: highlighted ? 600 : 400,
      })}
      <div style={{ flex: 1 }} />
    </div>
  );
}
