// The "next" of the phone and code steps (registration, a forgotten password, a new device, a new
// withdrawal account): while the step's request runs, the wave spinner stands in its place.
import { BusyButton } from '../../toolkit/BusyButton';
import { unreadable } from '../../toolkit/screen';
import { useTran } from '../../localization/useTran';

interface NextButtonProps {
  busy: boolean;
  /** The page's look of the button. */
  className: string;
  testId?: string;
  /** What a slow request is doing, said beside the spinner after a second. */
  words?: string;
  /** The step; an answer it cannot read leaves the page as it was for another try. */
  onNext: () => Promise<unknown>;
}

export function NextButton({ busy, className, testId, words, onNext }: NextButtonProps) {
  const tran = useTran();
  return (
    <BusyButton busy={busy} spinner="wave" words={words}>
      <button type="button" className={className} data-testid={testId} onClick={() => void onNext().catch(unreadable)}>
        {tran.text('next')}
      </button>
    </BusyButton>
  );
}
