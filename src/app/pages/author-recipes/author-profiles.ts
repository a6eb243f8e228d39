/** A profile of a catalogue author built into the app. */
export interface IAuthorProfile {
  /** The catalogue id of the author it belongs to. */
  _id: number;
  /** Address of a JPEG picture of the author. */
  image: string;
  /** The profile as markup: labels in bold, line breaks. */
  description: string;
}

/** Where the maker's web server keeps the author pictures, under the recipe server's base address. */
export const AUTHOR_PICTURES_PATH = 'wp-content/uploads/autori/';

/** The built-in profiles, their pictures on the recipe server at `base` (ending with a slash). */
export function authorProfiles(base: string): IAuthorProfile[] {
  return [
    {
      _id: 139,
      image: `${base}${AUTHOR_PICTURES_PATH}139.jpg`,
      description:
        '<b>Chef:</b> Marco Rinaldi<br><b>Cucina:</b> tradizionale emiliana a bassa temperatura<br>' +
        '<b>Specialità:</b> carni rosse, guance e cotture lunghe<br><b>Esperienza:</b> vent\'anni di ristorazione',
    },
    {
      _id: 50,
      image: `${base}${AUTHOR_PICTURES_PATH}50.jpg`,
      description:
        '<b>Chef:</b> Giulia Ferri<br><b>Cucina:</b> mediterranea e di pesce<br>' +
        '<b>Specialità:</b> pesce, verdure e uova cotte sottovuoto<br><b>Esperienza:</b> docente di cucina',
    },
  ];
}
