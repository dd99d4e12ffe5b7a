export { OtpCodeField, type OtpCodeFieldProps } from './OtpCodeField';
export { ResendOtpButton, RESEND_SECONDS, type ResendOtpButtonProps } from './ResendOtpButton';
export { PhoneConfirmDialog, showPhoneConfirmDialog } from './PhoneConfirmDialog';
export { WaveSpinner } from './WaveSpinner';
export { OtpEntry, type OtpEntryProps } from './OtpEntry';
export { isFullOtp, OTP_LENGTH, shownOtpNumber } from './otpRules';
