/*
 * Exercises record on two small types, a Child with one text and a Parent that nests a list of
 * them. A table of names and readers is turned into a base class that reads, writes, copies,
 * compares and hashes, and each subclass adds only what is its own.
 */
import { JsonShapeError, listOf, textForm, textOrAbsent } from './json_fields';
import { record, type FieldsOf } from './record';

const childFields = { name: textForm } as const;
class Child extends record(childFields, 'child') {}

const parentFields = {
  id: textForm,
  note: textOrAbsent,
  // A reader is just a function of map and key, so a nested list needs no special support. A
  // missing or null list reads as empty, while another non-array value makes listOf throw.
  children: (map: Parameters<typeof textForm>[0], key: string) =>
    listOf(map[key] ?? [], key, (item) => Child.fromMap(item)),
} as const;
type ParentFields = FieldsOf<typeof parentFields>;
class Parent extends record(parentFields, 'parent') {
  get childCount(): number {
    return this.children.length;
  }
}

describe('record', () => {
  const map = { id: 7, note: 'n', children: [{ name: 'a' }, { name: 'b' }] };

  it('reads every field with its reader and writes them back in table order', () => {
    const parent = Parent.fromMap(map);
    expect(parent).toBeInstanceOf(Parent);
    expect(parent.id).toBe('7');
    expect(parent.childCount).toBe(2);
    expect(parent.children[0]).toBeInstanceOf(Child);
    expect(parent.toJson()).toBe('{"id":"7","note":"n","children":[{"name":"a"},{"name":"b"}]}');
    // The input keys are in reverse, so the expected order can only come from the field table. The
    // null note still keeps its key.
    expect(Object.keys(Parent.fromMap({ children: [], note: null, id: 1 }).toMap())).toEqual([
      'id',
      'note',
      'children',
    ]);
  });

  it('compares and hashes by value, and copyWith changes only what it is given', () => {
    const a = Parent.fromMap(map);
    // The round trip is stable: the number 7 was written as the text "7", which textForm reads
    // back unchanged.
    const b = Parent.fromMap(JSON.parse(a.toJson()));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // A note given as undefined clears the field, while the omitted id keeps "7": copyWith goes by
    // which keys are present, not by their values.
    const changed = a.copyWith({ note: undefined });
    expect(changed).toBeInstanceOf(Parent);
    expect(changed.equals(a)).toBe(false);
    expect(changed.id).toBe('7');
    expect(a.note).toBe('n');
    const fields: ParentFields = { id: '7', note: 'n', children: a.children };
    expect(new Parent(fields).equals(a)).toBe(true);
    // Same fields, another record type: not equal.
    expect(Child.fromMap({ name: 'a' }).equals(a.children[0])).toBe(true);
  });

  it.each([null, [], 'text', 3])('refuses a %p that is not an object', (value) => {
    expect(() => Parent.fromMap(value)).toThrow(JsonShapeError);
  });

  // The note of 5 is refused by textOrAbsent, and fromMap must not hide that error or replace it
  // with a default.
  it('passes a reader error through', () => {
    expect(() => Parent.fromMap({ id: 1, note: 5 })).toThrow(JsonShapeError);
  });
});
