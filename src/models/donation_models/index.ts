export { StartDonationResponse } from './start-donation-response';
export { Attribute, CardAuthInfo, ORDER_STATUS_PAID, PaymentStatusResponse, isPaid } from './payment-status-response';
export { SaveDonationInfoModel, localIsoText } from './save-donation-info-model';
