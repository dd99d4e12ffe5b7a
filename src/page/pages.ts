// Every screen that is opened from somewhere else, each as its own lazy chunk: the one table of
// pushable pages. Screens and widgets open a page through `useOpenPage()` with an entry from here,
// never with an import of their own, so that a missing chunk is fetched again and said the same
// way everywhere.
import type { ComponentType } from 'react';
import { lazyPage } from '../toolkit/lazyPage';
import type { NotificationPageObj } from '../models/NotificationPageObj';
import type { ThreeDBetModel } from '../models/ThreeDBetModel';
import type { CountryResultPageObj } from '../models/CountryResultPageObj';
import type { DownLoadPageProps } from '../provider/updateDownload';
import type { MyHomePageState } from './tabHandles';

/** A screen component: what the navigator pushes and the shell shows. */
export type Page<P = object> = ComponentType<P>;

export interface MePageProps {
  homeState: MyHomePageState;
}

export interface IdProps {
  /** The record's id as decimal text. */
  id: string;
}

export interface NotificationDetailPageProps {
  record: NotificationPageObj;
  /** "false": the page shows the record as given and does not fetch it again. */
  flag: string;
}

/** Two types ("2D"/"3D") on tabs, or one alone. */
export interface TypedListProps {
  type: string;
  isSingle: boolean;
}

/** One bet of the history, with the discount its row carries (decimal texts, absent when the row has none). */
export interface BetHistoryDetailPageProps {
  type: string;
  id: string;
  discountAmt?: string;
  discountPercent?: string;
}

export interface WinnerPageProps {
  type: string;
  /** Passed as "" by every caller: the back-end chooses the draw. */
  resultId: string;
}

// ---- start-up and the shell's tabs ----

export const PopupAdsPage = lazyPage(() => import('./home/PopupAdsPage').then((m) => m.PopupAdsPage));
export const LoginPage = lazyPage(() => import('./account/LoginPage').then((m) => m.LoginPage));
export const HomePage = lazyPage(() => import('./home/HomePage').then((m) => m.HomePage));
export const WalletPage = lazyPage(() => import('./wallet/WalletPage').then((m) => m.WalletPage));
export const PromotionPage = lazyPage(() => import('./content/PromotionPage').then((m) => m.PromotionPage));
export const ServicePage = lazyPage(() => import('./content/ServicePage').then((m) => m.ServicePage));
export const MePage = lazyPage(() => import('./account/MePage').then((m) => m.MePage));
/** The package download dialog (shown with showDialog, not pushed as a page). */
export const DownLoadPage = lazyPage<DownLoadPageProps>(() => import('./home/DownLoadPage').then((m) => m.DownLoadPage));
export const NotificationListsPage = lazyPage(() => import('./home/NotificationListsPage').then((m) => m.NotificationListsPage));
export const NotificationDetailPage = lazyPage(() => import('./home/NotificationDetailPage').then((m) => m.NotificationDetailPage));

// ---- promotions and adverts ----

export const PromotionDetailPage = lazyPage(() => import('./content/PromotionDetailPage').then((m) => m.PromotionDetailPage));
export const AdsDetailPage = lazyPage(() => import('./content/AdsDetailPage').then((m) => m.AdsDetailPage));

// ---- sign-in and account ----

export const LoginVerifyPhonePage = lazyPage(() => import('./account/LoginVerifyPhonePage').then((m) => m.LoginVerifyPhonePage));
export const LoginVerifyOtpPage = lazyPage(() => import('./account/LoginVerifyOtpPage').then((m) => m.LoginVerifyOtpPage));
export const RegisterPage = lazyPage(() => import('./account/RegisterPage').then((m) => m.RegisterPage));
export const ForgetPasswordStepOnePage = lazyPage(() =>
  import('./account/ForgetPasswordStepOnePage').then((m) => m.ForgetPasswordStepOnePage),
);
export const EditPage = lazyPage(() => import('./account/EditPage').then((m) => m.EditPage));
export const SetNewPasswordPage = lazyPage(() => import('./account/SetNewPasswordPage').then((m) => m.SetNewPasswordPage));
export const AddReferralCodePage = lazyPage(() => import('./account/AddReferralCodePage').then((m) => m.AddReferralCodePage));
export const FeedbackPage = lazyPage(() => import('./account/FeedbackPage').then((m) => m.FeedbackPage));

// ---- 2D ----

export const twoDPage = lazyPage(() => import('./twoD/twoDPage').then((m) => m.TwoDPage));
export const CloseDayPage = lazyPage(() => import('./twoD/CloseDayPage').then((m) => m.CloseDayPage));
export const HolidayPage = lazyPage(() => import('./twoD/HolidayPage').then((m) => m.HolidayPage));
export const twoDBetPage = lazyPage(() => import('./twoD/twoDBetPage').then((m) => m.TwoDBetPage));
export const BetConfirmPage = lazyPage(() => import('./twoD/BetConfirmPage').then((m) => m.BetConfirmPage));
export const BetFinalConfirmPage = lazyPage(() => import('./twoD/BetFinalConfirmPage').then((m) => m.BetFinalConfirmPage));
export const BetResultSuccessUnsuccessPage = lazyPage(() =>
  import('./bet/BetResultSuccessUnsuccessPage').then((m) => m.BetResultSuccessUnsuccessPage),
);

// ---- help ----

export const HelpPage = lazyPage(() => import('./content/HelpPage').then((m) => m.HelpPage));

// ---- games ----

export interface GSGamePageProps {
  /** The `id` of the provider whose games these are. */
  providerId?: number;
}

export interface PlayGamePageProps {
  /** The launch address; null or "" shows an empty page. */
  url: string | null;
  providerId: number;
}

// ---- 3D and the dream book ----

/** A 3D bet on its way to the back-end: the review and the final confirm edit this one object. */
export interface ThreeDBetConfirmPageProps {
  model: ThreeDBetModel;
}

export const threeDPage = lazyPage(() => import('./threeD/threeDPage').then((m) => m.ThreeDPage));
export const threeDBetPage = lazyPage(() => import('./threeD/threeDBetPage').then((m) => m.ThreeDBetPage));
/** Pops with the picked hot numbers (a list of `ThreeDModel`), or nothing. */
export const ThreeDChancePage = lazyPage(() => import('./threeD/ThreeDChancePage').then((m) => m.ThreeDChancePage));
export const repDigitsPage = lazyPage(() => import('./threeD/repDigitsPage').then((m) => m.RepDigitsPage));
export const threeDBetConfirmPage = lazyPage(() => import('./threeD/threeDBetConfirmPage').then((m) => m.ThreeDBetConfirmPage));
export const ThreeDbetFinalConfrimPage = lazyPage(() =>
  import('./threeD/threeDbetFinalConfrimPage').then((m) => m.ThreeDbetFinalConfrimPage),
);
/** Closes with true when a review it opened closed with true, else with nothing; never with numbers. */
export const DreamBookScreen = lazyPage(() => import('./threeD/dreamBookPage').then((m) => m.DreamBookScreen));

// ---- history, winners, results ----

export const BetHistoryPage = lazyPage(() => import('./bet/BetHistoryPage').then((m) => m.BetHistoryPage));
export const BetHistoryDetailPage = lazyPage(() => import('./bet/BetHistoryDetailPage').then((m) => m.BetHistoryDetailPage));
export const WinnerPage = lazyPage(() => import('./bet/WinnerPage').then((m) => m.WinnerPage));
export const ResultPage = lazyPage(() => import('./bet/ResultPage').then((m) => m.ResultPage));

// ---- wallet ----

export const LowBalanceWalletPage = lazyPage(() => import('./wallet/LowBalanceWalletPage').then((m) => m.LowBalanceWalletPage));
export const TopUpPage = lazyPage(() => import('./wallet/TopUpPage').then((m) => m.TopUpPage));
export const TopUpSubmitPage = lazyPage(() => import('./wallet/TopUpSubmitPage').then((m) => m.TopUpSubmitPage));
export const WithdrawPage = lazyPage(() => import('./wallet/WithdrawPage').then((m) => m.WithdrawPage));
/** A top-up ("topup") or withdrawal request the back-end took; blocks Back and leads to the shell only. */
export const TranscationWaitingPage = lazyPage(() => import('./wallet/TranscationWaitingPage').then((m) => m.TranscationWaitingPage));
/** Pops with the chosen or newly added account, or nothing. */
export const WithdrawAccountListsPage = lazyPage(() => import('./wallet/WithdrawAccountListsPage').then((m) => m.WithdrawAccountListsPage));
/** Pops with the saved account, or nothing. */
export const WithdrawVerifyOtpPage = lazyPage(() => import('./wallet/WithdrawVerifyOtpPage').then((m) => m.WithdrawVerifyOtpPage));
export const MyBankAccountPage = lazyPage(() => import('./wallet/MyBankAccountPage').then((m) => m.MyBankAccountPage));
export const TransationHistoryPage = lazyPage(() => import('./wallet/TransationHistoryPage').then((m) => m.TransationHistoryPage));
export const TranscationHistoryPendingPage = lazyPage(() =>
  import('./wallet/TranscationHistoryPendingPage').then((m) => m.TranscationHistoryPendingPage),
);
export const TranscationHistorySuccessPage = lazyPage(() =>
  import('./wallet/TranscationHistorySuccessPage').then((m) => m.TranscationHistorySuccessPage),
);
export const TranscationHistoryDeniedPage = lazyPage(() =>
  import('./wallet/TranscationHistoryDeniedPage').then((m) => m.TranscationHistoryDeniedPage),
);
export const tutorialVideoPage = lazyPage(() => import('./wallet/tutorialVideoPage').then((m) => m.TutorialVideoPage));

// ---- games ----

/** Pops with the provider of a transfer that its success page confirmed, or nothing. */
export const GameWalletPage = lazyPage(() => import('./game/GameWalletPage').then((m) => m.GameWalletPage));
export const GSGamePage = lazyPage<GSGamePageProps>(() => import('./game/GSGamePage').then((m) => m.GSGamePage));
/** The blocked-region notice, with the region result that found the block. */
export const ShowCountriesWidget = lazyPage<{ result: CountryResultPageObj }>(() =>
  import('./game/ShowCountriesWidget').then((m) => m.ShowCountriesWidget),
);
/** An outside game in the app; closes with nothing. */
export const PlayGamePage = lazyPage<PlayGamePageProps>(() => import('./game/PlayGamePage').then((m) => m.PlayGamePage));
/** Pops with the chosen provider, or nothing. */
export const GameAccountListsPage = lazyPage(() => import('./game/GameAccountListsPage').then((m) => m.GameAccountListsPage));
/** Pops with true from its button only. */
export const GameTransferSuccessPage = lazyPage(() => import('./game/GameTransferSuccessPage').then((m) => m.GameTransferSuccessPage));
export const GameTransferUnsuccessPage = lazyPage(() =>
  import('./game/GameTransferUnsuccessPage').then((m) => m.GameTransferUnsuccessPage),
);
/** The game segment of the wallet history (shown in place, without an app bar). */
export const GameTransationPage = lazyPage(() => import('./game/GameTransationPage').then((m) => m.GameTransationPage));
export const GameTransactionHistorySuccessPage = lazyPage(() =>
  import('./game/GameTransactionHistorySuccessPage').then((m) => m.GameTransactionHistorySuccessPage),
);
