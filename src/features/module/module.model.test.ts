/*
 * Pins how JSON replies become module and category records. Two valid sample objects are the base,
 * and nearly every case spreads one of them with a single key changed or removed, so a failure has
 * one cause. The cases cover defaults, fields that are checked but not kept, the refusal of
 * mistyped values, and replies that fail as a whole when one entry is bad.
 */
import { describe, expect, test } from 'vitest';
import { ReplyReadError } from '@/core/http';
import { settings } from '@/config/settings';
import { ModuleCategoryResponseModel, ModuleModel, ModuleResponseModel } from './module.model';

const moduleJson = {
  id: 101,
  name: 'Soru Bankası',
  imagePath: '/modules/soru-bankasi.png',
  mobileHierarchy: true,
  moduleColor: '#3F51B5',
  moduleTypeId: 1,
  isDemoShow: true,
  isTrevani: false,
};
/**
 * The null picture is deliberate: a category may come without one and still be read.
 */
const categoryJson = {
  id: 1101,
  name: 'Anatomi',
  imagePath: null,
  moduleColor: '#3949AB',
  isDemoShow: false,
};

/**
 * Builds a copy, so the shared sample stays whole for the next case. Removing a key tests
 * "absent", which is a different input from a key set to null.
 */
const without = (record: object, key: string) =>
  Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));

describe('module records', () => {
  test('a module is read with its fields; "mobileHierarchy" and unknown keys are not kept', () => {
    const module = ModuleModel.fromJson({ ...moduleJson, extra: 1 });
    expect(module).toEqual(
      new ModuleModel({
        id: 101,
        name: 'Soru Bankası',
        imagePath: '/modules/soru-bankasi.png',
        moduleTypeId: 1,
        moduleColor: '#3F51B5',
        isDemoShow: true,
        isTrevani: false,
      }),
    );
    // toEqual treats a key holding undefined as equal to a missing key, so this separate check is
    // what proves that the key is gone.
    expect(module).not.toHaveProperty('mobileHierarchy');
  });

  test.each([
    ['null', { ...moduleJson, imagePath: null }],
    ['absent', without(moduleJson, 'imagePath')],
  ])('an imagePath that is %s becomes the default module picture', (_, json) => {
    // Both rows reach the same fallback, since the record accepts null and absent alike before it
    // fills in the default.
    expect(ModuleModel.fromJson(json).imagePath).toBe(settings.defaultModulePicture);
  });

  test('an absent colour stays absent, the empty text stays the empty text', () => {
    expect(ModuleModel.fromJson(without(moduleJson, 'moduleColor')).moduleColor).toBeUndefined();
    // The empty text is a value of its own and must not be folded into "no colour".
    expect(ModuleModel.fromJson({ ...moduleJson, moduleColor: '' }).moduleColor).toBe('');
  });

  // Nothing is converted on the way in: the text '1' is no number and the number 1 is no boolean.
  // An optional field such as imagePath may be missing but not mistyped.
  test.each([
    ['id', without(moduleJson, 'id')],
    ['name', { ...moduleJson, name: null }],
    ['mobileHierarchy', without(moduleJson, 'mobileHierarchy')],
    ['moduleTypeId', { ...moduleJson, moduleTypeId: '1' }],
    ['isDemoShow', { ...moduleJson, isDemoShow: 1 }],
    ['isTrevani', without(moduleJson, 'isTrevani')],
    ['imagePath', { ...moduleJson, imagePath: 5 }],
  ])('a module with a missing or mistyped %s fails', (_, json) => {
    expect(() => ModuleModel.fromJson(json)).toThrow(ReplyReadError);
  });

  test('an id written as a real number is refused, one module without "mobileHierarchy" fails the list', () => {
    expect(() =>
      ModuleResponseModel.fromJson(JSON.stringify(moduleJson).replace('"id":101', '"id":101.0')),
    ).toThrow(ReplyReadError);
    // The first entry is valid, so the rejection shows that a list is read completely or not at
    // all; the bad entry is not skipped.
    const list = {
      data: [moduleJson, without(moduleJson, 'mobileHierarchy')],
      success: true,
      message: null,
    };
    expect(() => ModuleResponseModel.fromJson(JSON.stringify(list))).toThrow(ReplyReadError);
  });

  test('envelopes keep the order of "data"; "success" is required, "message" is not', () => {
    const second = { ...moduleJson, id: 102, name: 'Spot Bilgiler' };
    const reply = ModuleResponseModel.fromJson(
      JSON.stringify({ data: [moduleJson, second], success: true }),
    );
    expect(reply.data.map((m) => m.id)).toEqual([101, 102]);
    expect(() => ModuleResponseModel.fromJson({ data: [], message: '' })).toThrow(ReplyReadError);
    // A null list is an error and is not read as an empty one.
    expect(() => ModuleCategoryResponseModel.fromJson({ data: null, success: true })).toThrow(
      ReplyReadError,
    );
  });

  test('a category keeps id, name, colour and demo flag; its picture is read and dropped', () => {
    const reply = ModuleCategoryResponseModel.fromJson({
      data: [categoryJson],
      success: true,
      message: '',
    });
    expect(reply.data[0]!.toJson()).toEqual({
      id: 1101,
      name: 'Anatomi',
      moduleColor: '#3949AB',
      isDemoShow: false,
    });
    // The picture is dropped only after it has been checked, so a number in its place still fails
    // the whole reply.
    expect(() =>
      ModuleCategoryResponseModel.fromJson({
        data: [{ ...categoryJson, imagePath: 3 }],
        success: true,
      }),
    ).toThrow(ReplyReadError);
    expect(() =>
      ModuleCategoryResponseModel.fromJson({
        data: [without(categoryJson, 'isDemoShow')],
        success: true,
      }),
    ).toThrow(ReplyReadError);
  });
});
