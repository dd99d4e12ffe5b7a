import { useState } from 'react';
import { BetApi } from '../../api/BetApi';
import type { Result } from '../../models';
import { MessageHandel } from '../../utils/MessageHandel';
import { ThreeDResultPresenter } from '../presenters/ThreeDResultPresenter';
import { errorText } from '../presenters/protocol';
import { useLoadOnOpen } from '../loadState';

export interface ThreeDResults {
  /** From the start of the load until a page or an error arrives. */
  loading: boolean;
  /** The cards, in the back-end's order. */
  results: readonly Result[];
}

/**
 * The 3D screen's latest results, loaded once: the cached first page (when it holds results),
 * then the back-end's, which replaces it. A failure says its text untranslated and keeps what
 * is shown; an answer after the screen has gone changes nothing.
 */
export function useThreeDResults(rowsOfPage = 9): ThreeDResults {
  const [state, setState] = useState<ThreeDResults>({ loading: true, results: [] });
  useLoadOnOpen((context, current) => {
    const showError = (text: string) => {
      if (!current()) return;
      setState((s) => ({ ...s, loading: false }));
      MessageHandel.ShowError(context, text);
    };
    const presenter = new ThreeDResultPresenter(
      {
        onFirstLoadSuccess(page) {
          if (current()) setState({ loading: false, results: [...(page.results ?? [])] });
        },
        showError,
      },
      new BetApi(context),
    );
    presenter.loadData('1', String(rowsOfPage)).catch((e: unknown) => showError(errorText(e)));
  });
  return state;
}
