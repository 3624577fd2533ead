// The one index screens take the reusable components from. The forms, the record list and
// the receipt modal join it as they are built.
export { default as BottomButton } from './BottomButton';
export { default as ButtonBar } from './ButtonBar';
export { default as CategoryForm } from '../../BackOffice/Catalogue/CategoryForm';
export { default as DiscountForm } from '../../BackOffice/Catalogue/DiscountForm';
export { default as FailureText } from './FailureText';
export { default as Icon } from './Icon';
export { default as Items } from '../../BackOffice/Items/Items';
export { GreenIndicator, RedIndicator } from '../../BackOffice/Items/StatusDots';
export { default as LoginForm } from '../Session/LoginForm';
export { default as ModalWrapper } from './ModalWrapper';
export { default as ModifierForm } from '../../BackOffice/Catalogue/ModifierForm';
export { default as ProductItemForm } from '../../BackOffice/Catalogue/ProductItemForm';
export { default as RadioGroup } from './RadioGroup';
export { default as RoundedButton } from './RoundedButton';
export { default as ReceiptModal } from '../../Selling/Receipt/ReceiptModal';
export { default as SettingsForm } from '../../BackOffice/Profile/ProfileForm';
export { default as SingleSupportArticle } from './SingleSupportArticle';
export { default as SupportTicketForm } from '../../BackOffice/Support/SupportTicketForm';
export { default as SliderEntry } from './SliderEntry';
export { default as SpinnerContainer } from './SpinnerContainer';
export { default as TaxForm } from '../../BackOffice/Catalogue/TaxForm';
