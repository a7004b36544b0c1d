// The swiper, in a chunk of its own with its gesture and animation libraries.
export { Swiper } from 'antd-mobile';
