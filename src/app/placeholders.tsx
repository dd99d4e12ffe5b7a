import { useEffect } from 'react';
import { Scaffold } from '../toolkit/Scaffold';
import { useUiContext } from '../toolkit/UiContext';
import { useTran } from '../localization/useTran';
import { LanguagePage, flagAsset } from '../localization/selectLanguage';
import { sysData } from '../data/sys_data';

/** Stands for a screen that a later step builds. */
export function Placeholder({ name }: { name: string }) {
  const tran = useTran();
  return (
    <Scaffold title={tran.text('helloword')}>
      <div className="placeholder" data-testid="placeholder">
        {name}
      </div>
    </Scaffold>
  );
}

export function PopupAdsPage() {
  const { navigator } = useUiContext();
  useEffect(() => {
    void navigator.pushNamedAndRemoveUntil('/');
  }, [navigator]);
  return null;
}

export function LoginPage() {
  return <Placeholder name="LoginPage" />;
}

export function MyHomePage() {
  const ctx = useUiContext();
  const tran = useTran();
  return (
    <Scaffold
      title={tran.text('helloword')}
      actions={
        <button
          type="button"
          className="icon-button"
          aria-label="language"
          data-testid="flag"
          onClick={() => void ctx.navigator.push(LanguagePage)}
        >
          <img src={flagAsset(sysData.language)} alt="" width={28} height={28} />
        </button>
      }
    >
      <div className="placeholder" data-testid="placeholder">
        <p data-testid="home-label">{tran.text('homeTap')}</p>
        <p>{tran.text('walletTap')}</p>
      </div>
    </Scaffold>
  );
}
