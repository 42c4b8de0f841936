import { Logic } from '#/kit'

export class ChatLogic extends Logic {}
