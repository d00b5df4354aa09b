import {
  isJsonMap,
  jsonBool,
  jsonDate,
  jsonString,
  jsonValue,
  type JsonMap,
} from '../../../core/api/json';
import type { ServerDate } from '../../../core/models/ServerDate';

/** One piece of a line: text, bold or not, maybe a link. */
export interface LigneLegale {
  readonly texte: string;
  readonly isGras: boolean;
  readonly lien: string | null;
}

export type TypeBlocLegal = 'TITRE' | 'SOUS_TITRE' | 'LISTE' | 'PARAGRAPHE' | string;

export interface BlocLegal {
  readonly type: TypeBlocLegal;
  /** Each line is a list of pieces. */
  readonly lignes: readonly (readonly LigneLegale[])[];
}

export interface DocumentLegal {
  readonly titre: string;
  readonly datePublication: ServerDate | null;
  readonly blocs: readonly BlocLegal[];
}

function pieceFromJson(json: JsonMap): LigneLegale {
  const lien = jsonString(json, 'Lien');
  return {
    texte: jsonString(json, 'Texte'),
    isGras: jsonBool(json, 'Is_gras'),
    lien: lien || null,
  };
}

function blocFromJson(json: JsonMap): BlocLegal {
  const lines = jsonValue(json, 'Lignes');
  return {
    type: jsonString(json, 'Type', 'PARAGRAPHE'),
    lignes: (Array.isArray(lines) ? lines : [])
      .filter((line): line is unknown[] => Array.isArray(line))
      .map((line) => line.filter(isJsonMap).map(pieceFromJson)),
  };
}

/** Malformed blocks, lines and pieces are skipped; missing texts read as empty. */
export function documentLegalFromJson(json: JsonMap): DocumentLegal {
  const blocks = jsonValue(json, 'Blocs');
  return {
    titre: jsonString(json, 'Titre'),
    datePublication: jsonDate(json, 'Date_publication'),
    blocs: (Array.isArray(blocks) ? blocks : []).filter(isJsonMap).map(blocFromJson),
  };
}

/** The lines a block shows: every line of a list, the first line of any other kind (none when empty). */
export function shownLines(bloc: BlocLegal): readonly (readonly LigneLegale[])[] {
  if (bloc.type === 'LISTE') return bloc.lignes;
  return bloc.lignes.length > 0 ? [bloc.lignes[0]] : [];
}
