import { whatsappAddress } from '../../../utils/HelperFiles/OutsideLinks';

/** A prepared WhatsApp message: the recipient's number (international form) and the text. */
export interface WhatsAppMessage {
  phone: string;
  text: string;
}

/** The app's send link; number and text are percent-encoded, so "&", "+" or "#" in them stay theirs. */
export function whatsAppSendLink(message: WhatsAppMessage): string {
  return whatsappAddress(message.phone, message.text);
}

/** The web's address for the same message: the number's digits in the path, the text encoded. */
export function whatsAppWebLink(message: WhatsAppMessage): string {
  return `https://wa.me/${message.phone.replace(/\D/g, '')}?text=${encodeURIComponent(message.text)}`;
}
