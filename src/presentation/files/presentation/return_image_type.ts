/*
 * Picks the icon for an attachment from its path or name alone, without looking at the file's
 * content. The extension gives a media type, the media type a picture name, and the picture name a
 * bundled image. Input that fails at either of the first two steps ends at the generic document
 * picture, so an undefined path still gets an icon.
 */
import { Mime } from 'mime/lite';
import standardTypes from 'mime/types/standard.js';
import type { ImageSourcePropType } from 'react-native';

/**
 * Metro resolves image requires while bundling, so these paths must stay literal strings and
 * cannot be built from a picture name.
 */
const jpg = require('../../../../assets/icons/filejpg.png') as ImageSourcePropType;
const doc = require('../../../../assets/icons/filedoc.png') as ImageSourcePropType;
const pdf = require('../../../../assets/icons/filepdf.png') as ImageSourcePropType;
const xls = require('../../../../assets/icons/filexls.png') as ImageSourcePropType;
const png = require('../../../../assets/icons/filepng.png') as ImageSourcePropType;
const txt = require('../../../../assets/icons/filetxt.png') as ImageSourcePropType;
const other = require('../../../../assets/icons/document.png') as ImageSourcePropType;

export type TypePicture =
  'filejpg' | 'filedoc' | 'filepdf' | 'filexls' | 'filepng' | 'filetxt' | 'document';

const byMediaType: Readonly<Record<string, TypePicture>> = {
  'image/jpeg': 'filejpg',
  'image/jpg': 'filejpg',
  'application/msword': 'filedoc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'filedoc',
  'application/pdf': 'filepdf',
  'application/vnd.ms-excel': 'filexls',
  'image/png': 'filepng',
  'text/plain': 'filetxt',
};

// The registered media types, and the office ones that teachers post, which are not among
// them: the whole table of unregistered types is most of the library's size, on every phone.
const mime = new Mime(standardTypes, {
  'application/vnd.ms-excel': ['xls', 'xlm', 'xla', 'xlc', 'xlt', 'xlw'],
  'application/vnd.ms-powerpoint': ['ppt', 'pps', 'pot'],
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ['docx'],
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': ['xlsx'],
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': ['pptx'],
  'application/vnd.rar': ['rar'],
});

/**
 * The Record over TypePicture makes the compiler reject a picture name that has no image here.
 */
export const typePictures: Readonly<Record<TypePicture, ImageSourcePropType>> = {
  filejpg: jpg,
  filedoc: doc,
  filepdf: pdf,
  filexls: xls,
  filepng: png,
  filetxt: txt,
  document: other,
};

/** The picture's name for an attachment path, by its extension's media type. */
export function typePictureOf(path: string | undefined): TypePicture {
  const type = path ? mime.getType(path) : null;
  // Both an unknown extension and a known type without a picture fall through to 'document':
  // "a.pdf" gives application/pdf and then 'filepdf', while "a.pptx" gets a media type that
  // byMediaType does not list.
  return (type && byMediaType[type]) || 'document';
}

export function returnImageType(path: string | undefined): ImageSourcePropType {
  return typePictures[typePictureOf(path)];
}
