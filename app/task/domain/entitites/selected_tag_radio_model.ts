/*
 * Turns a tag into the value its chip shows: never selected at first, transparent when the tag has
 * no colour, and with an empty title when it has no text.
 */
import { NorlaColors } from 'norla_ui';
import { Data, valueHash } from 'norla_models/base/record';
import type { Tag } from 'norla_models/task';
import { HexColor } from '@/app/common/helpers/color_helpers';

/** The display value of one tag chip. */
export class SelectedTagRadioModel extends Data<{ isSelected: boolean; color: number; tagId: number; title: string }>(
  'RadioModel',
) {
  /**
   * The tagId it sets is a hash over the tag, not an id read from it.
   */
  static fromTag(tag: Tag): SelectedTagRadioModel {
    return new SelectedTagRadioModel({
      isSelected: false,
      color: tag.colorAsHex ? HexColor.fromHex(tag.colorAsHex) : NorlaColors.transparent,
      tagId: valueHash(tag),
      title: tag.text ?? '',
    });
  }
}
