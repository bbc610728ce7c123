/** Money under stress on the digit and sangam games: one request per confirmed bet, however hard the buttons are hit. */
import { stressApp, stressBets } from './money-stress-steps';

stressBets(stressApp(), ['Sp', 'Dp', 'Half Sangam', 'Full Sangam']);
