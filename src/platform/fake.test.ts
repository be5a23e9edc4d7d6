import { kontrakPlatform } from './contract';
import { buatPlatformPalsu } from './fake';

kontrakPlatform('in-memory fake', () => buatPlatformPalsu());
