import { lazy, Suspense } from 'react';
import { CenterSpinner } from '../toolkit/Spinner';

const Page = lazy(() => import('./LoginPage').then((m) => ({ default: m.LoginPage })));

/** The sign-in page as a route: its code loads the first time the route opens. */
export function LazyLoginPage() {
  return (
    <Suspense fallback={<CenterSpinner />}>
      <Page />
    </Suspense>
  );
}
