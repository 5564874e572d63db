// The icons of the first screen's parts, loaded apart from the first load (see icons.ts).
export {
  arrowForward, calendarOutline, calendarSharp, call, cartOutline, cartSharp, heartOutline, heartSharp, homeOutline,
  homeSharp, logInOutline, logInSharp, mail, personOutline, personSharp, search, send, walletOutline, walletSharp,
} from 'ionicons/icons';
