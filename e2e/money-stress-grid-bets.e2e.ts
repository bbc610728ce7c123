/** Money under stress on the grid games: one request per confirmed bet, however hard the buttons are hit. */
import { stressApp, stressBets } from './money-stress-steps';

stressBets(stressApp(), ['Single', 'Jodi', 'Single Panel', 'Double Panel', 'Triple Panel']);
