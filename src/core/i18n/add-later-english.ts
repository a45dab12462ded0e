import * as laterAreas from './catalogue/en-later';
import { addEnglishAreas } from './texts';

// Imported first by the later screens' code: their English texts arrive with them.
addEnglishAreas(laterAreas);
