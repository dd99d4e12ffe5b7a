/*
 * Renders a single notice from the result it is given and makes no request itself. The wording
 * comes from the translations, and country names are looked up for the language current at render
 * time.
 */
import { Scaffold } from '../../toolkit/Scaffold';
import { asset } from '../../toolkit/asset';
import { useTran } from '../../localization/useTran';
import { sysData } from '../../data/sys_data';
import type { CountryResultPageObj } from '../../models';
import { countryName } from '../../provider/game/regionCheck';
import './ShowCountriesWidget.css';

/** The blocked-region notice: why the games are closed, the listed countries and the device's address. */
export function ShowCountriesWidget({ result }: { result: CountryResultPageObj }) {
  const tran = useTran();
  const language = sysData.language;
  // A missing list gives no entries and a missing address an empty text. The numbers are part of
  // the text and start at 1, so the first country reads "1." followed by its name; the index in
  // the key keeps keys distinct when ids repeat or are absent.
  return (
    <Scaffold name={tran.text('game_vpn_close_title')} title={tran.text('helloword')}>
      <div className="vpn-page" data-testid="vpn-notice">
        <img src={asset('vpnImage.png')} alt="" width={50} height={50} />
        <h2 className="vpn-title">{tran.text('game_vpn_close_title')}</h2>
        <p className="vpn-desc1">{tran.text('game_vpn_close_desc1')}</p>
        <p className="vpn-desc2">{tran.text('game_vpn_close_desc2')}</p>
        <ol className="vpn-countries">
          {(result.qmBlackList ?? []).map((country, i) => (
            <li key={`${country.id ?? ''}:${i}`}>{`${i + 1}.${countryName(country, language)}`}</li>
          ))}
        </ol>
        <p className="vpn-ip" data-testid="vpn-ip">
          {`${tran.text('game_vpn_current_ip')}${result.requestIpAddress ?? ''} (${countryName(result.currentLocation, language)})`}
        </p>
      </div>
    </Scaffold>
  );
}
