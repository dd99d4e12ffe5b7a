// The dial-code picker before a phone field: the current prefix with a flag, and a menu of the
// countries allowed for sign-up (LoginProder's list, which the home tab loads; the picker never
// asks for it). A choice calls back with the first country of the chosen prefix.
//
// Props:
//   callback(country)   required; the chosen RegisterCountryCode, at every choice (never at start)
//
// With no countries the picker is an empty box and the page keeps "+95" and the default pattern.
import { DropArrow } from '../../toolkit/icons';
import { memo, useState } from 'react';
import { useHolder } from '../../provider/holders';
import { LoginProder } from '../../provider/LoginProder';
import type { RegisterCountryCode } from '../../models';
import { textOf } from '../../models/json';
import './RegisterCountryCodeWidget.css';

export function RegisterCountryCodeWidget({ callback }: { callback: (country: RegisterCountryCode) => void }) {
  const countries = useHolder(LoginProder).registerCountryCode ?? [];
  const [shownPrefix, setShownPrefix] = useState(DEFAULT_DIAL_PREFIX);
  const [, setChosen] = useState<RegisterCountryCode | undefined>(undefined);
  const [chosenFlag, setChosenFlag] = useState('');
  const [open, setOpen] = useState(false);

  if (countries.length === 0) return <span className="rcc-empty" data-testid="country-picker-empty" />;

  const choose = (prefix: string | undefined) => {
    setOpen(false);
    // Countries that share a prefix always resolve to the first of them.
    const country = countries.find((c) => c.prefix === prefix);
    if (country === undefined) return;
    callback(country);
    setChosen(country);
    setShownPrefix(textOf(country.prefix));
    setChosenFlag(textOf(country.imageUrl));
  };

  const flag = chosenFlag !== '' ? chosenFlag : countries[0].imageUrl;
  return (
    <div className="rcc">
      <button
        type="button"
        className="rcc-face"
        data-testid="country-picker"
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <img className="rcc-flag" src={flag} alt="" width={40} />
        <span className="rcc-prefix" data-testid="country-prefix">
          {shownPrefix}
        </span>
        <DropArrow />
      </button>
      {open && (
        <>
          <div className="rcc-scrim" onClick={() => setOpen(false)} />
          <ul className="rcc-menu" role="listbox">
            {countries.map((c, i) => (
              <CountryItem key={`${i}-${c.id}`} country={c} current={c.prefix === shownPrefix} onChoose={choose} />
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/** The prefix every phone page starts with, until a country is chosen. */
export const DEFAULT_DIAL_PREFIX = '+95';

/** The number a code or a sign-in goes to: the prefix, then the typed text less one leading "0". */
export function withDialPrefix(dialPrefix: string, typed: string): string {
  return dialPrefix + (typed.startsWith('0') ? typed.slice(1) : typed);
}

const CountryItem = memo(function CountryItem({
  country,
  current,
  onChoose,
}: {
  country: RegisterCountryCode;
  current: boolean;
  onChoose: (prefix: string | undefined) => void;
}) {
  return (
    <li role="option" aria-selected={current} className="rcc-item" onClick={() => onChoose(country.prefix)}>
      <img className="rcc-item-flag" src={country.imageUrl} alt="" width={28} height={28} />
      <span>{`${country.prefix} ${country.countryName}`}</span>
    </li>
  );
});
