export {
  asObject,
  decodeBody,
  decodeList,
  decodeObject,
  encodeJson,
  isJsonObject,
  kinds,
  readList,
  textOf,
  WireFormatError,
  type JsonObject,
  type JsonValue,
} from './json';

export { Ads } from './Ads';
export { AppDownloadHistory } from './AppDownloadHistory';
export { AppVersion } from './AppVersion';
export { BetDetails, BetHistoryDetailObj } from './BetHistoryDetailObj';
export { BetHistory, BetHistoryPageObj } from './BetHistoryPageObj';
export { BetModel, TowDModel } from './BetModel';
export { CountryDataModel } from './CountryDataModel';
export { CountryCodeModel, CountryResultPageObj } from './CountryResultPageObj';
export { DreamBook, DreamBookPageObj } from './DreamBookPageObj';
export { EditModel } from './EditModel';
export { GameListModel } from './GameListModel';
export { GameProviderModel } from './GameProviderModel';
export { GSGameMaintenanceModel } from './GSGameMaintenanceModel';
export { GSGameModel, GsGameListModel } from './GSGameModel';
export { HelpDataModel } from './HelpDataModel';
export { HolidayModel } from './HolidayModel';
export { HotlineModel } from './HotlineModel';
export { LastOneResult } from './LastOneResult';
export { LoginModel } from './LoginModel';
export { MarqueeModel } from './MarqueeModel';
export { MyBankAccountModel } from './MyBankAccountModel';
export { MyLoginModel } from './MyLoginModel';
export { NotificationPageObj } from './NotificationPageObj';
export { OddModel } from './OddModel';
export { OnlineDateTime } from './OnlineDateTime';
export { OtpSms } from './OtpSms';
export { PaymentMothedModel } from './PaymentMothedModel';
export { PromotionModel } from './PromotionModel';
export { RegisterCountryCode } from './RegisterCountryCode';
export { RegisterModel } from './RegisterModel';
export { ResponData } from './ResponData';
export { Result, ResultPageObj } from './ResultPageObj';
export { buildThreeD100Blocks, ThreeD100Model } from './ThreeD100Model';
export { ThreeDBetLimitModel } from './ThreeDBetLimitModel';
export { ThreeDBetModel, ThreeDModel } from './ThreeDBetModel';
export { ThreeDTimeModel } from './ThreeDTimeModel';
export { TokenModel } from './TokenModel';
export { ToupDetailModel } from './ToupDetailModel';
export { Transaction, TransactionPageObj } from './TransactionPageObj';
export { TwoDBetLimitModel } from './TwoDBetLimitModel';
export { TwoDNumberModel } from './TwoDNumberModel';
export { TwoDWeeklyResultModel } from './TwoDWeeklyResultModel';
export { UnBetListModel } from './UnBetListModel';
export { UserBankAccountModel } from './UserBankAccountModel';
export { UserProfile } from './UserProfile';
export { VideoModel } from './VideoModel';
export { WinnerObj, WinnerUser } from './WinnerObj';
export { WithdrawOtpObjModel } from './WithdrawOtpObjModel';
