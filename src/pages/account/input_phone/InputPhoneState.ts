/*
 * Holds the text controller shared by the phone field and logic.
 */
import { TextEditingController } from '#/ui/base/TextEditingController'

export class InputPhoneState {
  readonly phoneController = new TextEditingController()
}
