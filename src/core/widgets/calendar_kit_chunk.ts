// The calendar kit as the web build fetches it on first use: a chunk of its own, named after
// this file, with the kit's English texts registered as it arrives.
import { en, registerTranslation } from 'react-native-paper-dates';

registerTranslation('en', en);

export { DatePickerModalContent, TimePicker } from 'react-native-paper-dates';
