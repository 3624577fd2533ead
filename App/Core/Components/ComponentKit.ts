// The one index screens take the reusable components from. The forms, the record list and
// the receipt modal join it as they are built.
export { default as BottomButton } from './BottomButton';
export { default as ButtonBar } from './ButtonBar';
export { default as Icon } from './Icon';
export { default as LoginForm } from '../Session/LoginForm';
export { default as ModalWrapper } from './ModalWrapper';
export { default as RoundedButton } from './RoundedButton';
export { default as ReceiptModal } from '../../Selling/Receipt/ReceiptModal';
export { default as SingleSupportArticle } from './SingleSupportArticle';
export { default as SliderEntry } from './SliderEntry';
export { default as SpinnerContainer } from './SpinnerContainer';
