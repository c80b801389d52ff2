// Unit tests meet every store as a program does once its pages have come: the live store included.
import { loadStore } from '../store'

await loadStore('live')
