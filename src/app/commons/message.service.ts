// The shared library hands out the message bus; it is defined with the
// app-wide services because DataService, below this library, sends on it.
export { MessageService, type LoadImageCountMessage } from '../services/message.service';
