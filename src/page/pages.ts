// Every screen that is opened from somewhere else, each as its own lazy chunk: the one table of
// pushable pages. Screens and widgets open a page through `useOpenPage()` with an entry from here,
// never with an import of their own, so that a missing chunk is fetched again and said the same
// way everywhere.
import type { ComponentType } from 'react';
import { lazyPage } from '../toolkit/lazyPage';
import type { NotificationPageObj } from '../models/NotificationPageObj';
import type { ThreeDBetModel } from '../models/ThreeDBetModel';
import type { CountryResultPageObj } from '../models/CountryResultPageObj';
import type { DownLoadPageProps } from '../api/UserApi';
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

export const PopupAdsPage = lazyPage(() => import('./PopupAdsPage').then((m) => m.PopupAdsPage));
export const LoginPage = lazyPage(() => import('./LoginPage').then((m) => m.LoginPage));
export const HomePage = lazyPage(() => import('./HomePage').then((m) => m.HomePage));
export const WalletPage = lazyPage(() => import('./WalletPage').then((m) => m.WalletPage));
export const PromotionPage = lazyPage(() => import('./PromotionPage').then((m) => m.PromotionPage));
export const ServicePage = lazyPage(() => import('./ServicePage').then((m) => m.ServicePage));
export const MePage = lazyPage(() => import('./MePage').then((m) => m.MePage));
/** The package download dialog (shown with showDialog, not pushed as a page). */
export const DownLoadPage = lazyPage<DownLoadPageProps>(() => import('./DownLoadPage').then((m) => m.DownLoadPage));
export const NotificationListsPage = lazyPage(() => import('./NotificationListsPage').then((m) => m.NotificationListsPage));
export const NotificationDetailPage = lazyPage(() => import('./NotificationDetailPage').then((m) => m.NotificationDetailPage));

// ---- promotions and adverts ----

export const PromotionDetailPage = lazyPage(() => import('./PromotionDetailPage').then((m) => m.PromotionDetailPage));
export const AdsDetailPage = lazyPage(() => import('./AdsDetailPage').then((m) => m.AdsDetailPage));

// ---- sign-in and account ----

export const LoginVerifyPhonePage = lazyPage(() => import('./LoginVerifyPhonePage').then((m) => m.LoginVerifyPhonePage));
export const LoginVerifyOtpPage = lazyPage(() => import('./LoginVerifyOtpPage').then((m) => m.LoginVerifyOtpPage));
export const RegisterPage = lazyPage(() => import('./RegisterPage').then((m) => m.RegisterPage));
export const ForgetPasswordStepOnePage = lazyPage(() => import('./ForgetPasswordStepOnePage').then((m) => m.ForgetPasswordStepOnePage));
export const EditPage = lazyPage(() => import('./EditPage').then((m) => m.EditPage));
export const SetNewPasswordPage = lazyPage(() => import('./SetNewPasswordPage').then((m) => m.SetNewPasswordPage));
export const AddReferralCodePage = lazyPage(() => import('./AddReferralCodePage').then((m) => m.AddReferralCodePage));
export const FeedbackPage = lazyPage(() => import('./FeedbackPage').then((m) => m.FeedbackPage));

// ---- 2D ----

export const twoDPage = lazyPage(() => import('./twoDPage').then((m) => m.TwoDPage));
export const CloseDayPage = lazyPage(() => import('./CloseDayPage').then((m) => m.CloseDayPage));
export const HolidayPage = lazyPage(() => import('./HolidayPage').then((m) => m.HolidayPage));
export const twoDBetPage = lazyPage(() => import('./twoDBetPage').then((m) => m.TwoDBetPage));
export const BetConfirmPage = lazyPage(() => import('./BetConfirmPage').then((m) => m.BetConfirmPage));
export const BetFinalConfirmPage = lazyPage(() => import('./BetFinalConfirmPage').then((m) => m.BetFinalConfirmPage));
export const BetResultSuccessUnsuccessPage = lazyPage(() =>
  import('./BetResultSuccessUnsuccessPage').then((m) => m.BetResultSuccessUnsuccessPage),
);

// ---- help ----

export const HelpPage = lazyPage(() => import('./HelpPage').then((m) => m.HelpPage));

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

export const threeDPage = lazyPage(() => import('./threeDPage').then((m) => m.ThreeDPage));
export const threeDBetPage = lazyPage(() => import('./threeDBetPage').then((m) => m.ThreeDBetPage));
/** Pops with the picked hot numbers (a list of `ThreeDModel`), or nothing. */
export const ThreeDChancePage = lazyPage(() => import('./ThreeDChancePage').then((m) => m.ThreeDChancePage));
export const repDigitsPage = lazyPage(() => import('./repDigitsPage').then((m) => m.RepDigitsPage));
export const threeDBetConfirmPage = lazyPage(() => import('./threeDBetConfirmPage').then((m) => m.ThreeDBetConfirmPage));
export const ThreeDbetFinalConfrimPage = lazyPage(() => import('./threeDbetFinalConfrimPage').then((m) => m.ThreeDbetFinalConfrimPage));
/** Closes with true when a review it opened closed with true, else with nothing; never with numbers. */
export const DreamBookScreen = lazyPage(() => import('./dreamBookPage').then((m) => m.DreamBookScreen));

// ---- history, winners, results ----

export const BetHistoryPage = lazyPage(() => import('./BetHistoryPage').then((m) => m.BetHistoryPage));
export const BetHistoryDetailPage = lazyPage(() => import('./BetHistoryDetailPage').then((m) => m.BetHistoryDetailPage));
export const WinnerPage = lazyPage(() => import('./WinnerPage').then((m) => m.WinnerPage));
export const ResultPage = lazyPage(() => import('./ResultPage').then((m) => m.ResultPage));

// ---- wallet ----

export const LowBalanceWalletPage = lazyPage(() => import('./LowBalanceWalletPage').then((m) => m.LowBalanceWalletPage));
export const TopUpPage = lazyPage(() => import('./TopUpPage').then((m) => m.TopUpPage));
export const TopUpSubmitPage = lazyPage(() => import('./TopUpSubmitPage').then((m) => m.TopUpSubmitPage));
export const WithdrawPage = lazyPage(() => import('./WithdrawPage').then((m) => m.WithdrawPage));
/** A top-up ("topup") or withdrawal request the back-end took; blocks Back and leads to the shell only. */
export const TranscationWaitingPage = lazyPage(() => import('./TranscationWaitingPage').then((m) => m.TranscationWaitingPage));
/** Pops with the chosen or newly added account, or nothing. */
export const WithdrawAccountListsPage = lazyPage(() => import('./WithdrawAccountListsPage').then((m) => m.WithdrawAccountListsPage));
/** Pops with the saved account, or nothing. */
export const WithdrawVerifyOtpPage = lazyPage(() => import('./WithdrawVerifyOtpPage').then((m) => m.WithdrawVerifyOtpPage));
export const MyBankAccountPage = lazyPage(() => import('./MyBankAccountPage').then((m) => m.MyBankAccountPage));
export const TransationHistoryPage = lazyPage(() => import('./TransationHistoryPage').then((m) => m.TransationHistoryPage));
export const TranscationHistoryPendingPage = lazyPage(() =>
  import('./TranscationHistoryPendingPage').then((m) => m.TranscationHistoryPendingPage),
);
export const TranscationHistorySuccessPage = lazyPage(() =>
  import('./TranscationHistorySuccessPage').then((m) => m.TranscationHistorySuccessPage),
);
export const TranscationHistoryDeniedPage = lazyPage(() =>
  import('./TranscationHistoryDeniedPage').then((m) => m.TranscationHistoryDeniedPage),
);
export const tutorialVideoPage = lazyPage(() => import('./tutorialVideoPage').then((m) => m.TutorialVideoPage));

// ---- games ----

/** Pops with the provider of a transfer that its success page confirmed, or nothing. */
export const GameWalletPage = lazyPage(() => import('./GameWalletPage').then((m) => m.GameWalletPage));
export const GSGamePage = lazyPage<GSGamePageProps>(() => import('./GSGamePage').then((m) => m.GSGamePage));
/** The blocked-region notice, with the region result that found the block. */
export const ShowCountriesWidget = lazyPage<{ result: CountryResultPageObj }>(() =>
  import('./ShowCountriesWidget').then((m) => m.ShowCountriesWidget),
);
/** An outside game in the app; closes with nothing. */
export const PlayGamePage = lazyPage<PlayGamePageProps>(() => import('./PlayGamePage').then((m) => m.PlayGamePage));
/** Pops with the chosen provider, or nothing. */
export const GameAccountListsPage = lazyPage(() => import('./GameAccountListsPage').then((m) => m.GameAccountListsPage));
/** Pops with true from its button only. */
export const GameTransferSuccessPage = lazyPage(() => import('./GameTransferSuccessPage').then((m) => m.GameTransferSuccessPage));
export const GameTransferUnsuccessPage = lazyPage(() => import('./GameTransferUnsuccessPage').then((m) => m.GameTransferUnsuccessPage));
/** The game segment of the wallet history (shown in place, without an app bar). */
export const GameTransationPage = lazyPage(() => import('./GameTransationPage').then((m) => m.GameTransationPage));
export const GameTransactionHistorySuccessPage = lazyPage(() =>
  import('./GameTransactionHistorySuccessPage').then((m) => m.GameTransactionHistorySuccessPage),
);
