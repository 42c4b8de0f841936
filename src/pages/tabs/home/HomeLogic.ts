import { Logic } from '#/kit'

export class HomeLogic extends Logic {}
