/*
 * Shows one button per language and, on a tap, hands the code to setLanguage and then closes the
 * page. The page's own title comes from useTran, so it is drawn again when the new table arrives.
 */
import { Fragment } from 'react';
import { Scaffold } from '../toolkit/Scaffold';
import { useUiContext } from '../toolkit/UiContext';
import { asset } from '../toolkit/asset';
import { useTran } from './useTran';
import { setLanguage } from './language';

/**
 * The names are fixed here and not looked up, so each reads the same whichever table is loaded.
 * The codes also form the language file and flag names, as in th_flag.png.
 */
const ROWS = [
  { code: 'en', name: 'English' },
  { code: 'my', name: 'မြန်မာ' },
  { code: 'th', name: 'ไทย' },
  { code: 'zh', name: '中文' },
] as const;

export function flagAsset(code: string | undefined): string {
  return asset(`${code}_flag.png`);
}

/** Lets the player choose the interface language; closes with no value. */
export function LanguagePage() {
  const ctx = useUiContext();
  const tran = useTran();
  return (
    <Scaffold name={tran.text('languagePage')} title={tran.text('languagePage')}>
      <div className="lang-list">
        {ROWS.map((row, i) => (
          <Fragment key={row.code}>
            {i > 0 && <div className="lang-divider" />}
            <button
              type="button"
              className="lang-row"
              data-testid={`lang-${row.code}`}
              onClick={async () => {
                // Awaited so that the load has finished before the page closes; setLanguage
                // catches a failed load itself, so the page closes then too.
                await setLanguage(ctx, row.code);
                ctx.navigator.pop();
              }}
            >
              <img src={flagAsset(row.code)} alt="" width={30} height={30} />
              <span>{row.name}</span>
            </button>
          </Fragment>
        ))}
      </div>
    </Scaffold>
  );
}
