// The slider's only Swiper parts, named one by one so that the bundle keeps them and leaves the other modules out.
export { default as Swiper } from 'swiper';
export { Autoplay } from 'swiper/modules';
