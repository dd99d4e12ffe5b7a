// The "Resend OTP" count-down button: it counts down from 120 seconds as soon as it appears and
// again after every resend, failed or not; a tap while it counts, or while a resend runs, does
// nothing.
//
// Props:
//   onResend()   required; asks for a new code. The count-down restarts once it settles,
//                whether it gave a code, nothing, or failed.
//   seconds      optional; the length of one count-down (default RESEND_SECONDS, 120)
//
// The timer belongs to the button: leaving the page ends it.
import { useEffect, useState } from 'react';
import './otp.css';
import { useMounted } from '../../toolkit/screen';
import { useSubmitGuard } from '../../toolkit/useSubmitGuard';

export const RESEND_SECONDS = 120;

interface ResendOtpButtonProps {
  onResend: () => Promise<unknown>;
  seconds?: number;
}

export function ResendOtpButton({ onResend, seconds = RESEND_SECONDS }: ResendOtpButtonProps) {
  const [left, setLeft] = useState(seconds);
  // Each count-down is one round; a new round starts a new timer.
  const [round, setRound] = useState(0);
  const resending = useSubmitGuard();
  const mounted = useMounted();

  useEffect(() => {
    let n = seconds;
    const timer = setInterval(() => {
      n -= 1;
      setLeft(n);
      if (n <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [round, seconds]);

  const counting = left > 0;

  const tap = async () => {
    if (counting) return;
    await resending.run(async () => {
      try {
        await onResend();
      } catch {
        // The count-down restarts all the same, so the user can try again later.
        console.warn('the code request failed');
      } finally {
        if (mounted.current) {
          setLeft(seconds);
          setRound((r) => r + 1);
        }
      }
    });
  };

  return (
    <button type="button" className="otp-resend" data-testid="resend-otp" aria-disabled={counting} onClick={() => void tap()}>
      {counting ? (
        <span className="otp-resend-badge" data-testid="resend-seconds">
          {left}
        </span>
      ) : (
        'Resend OTP'
      )}
    </button>
  );
}
