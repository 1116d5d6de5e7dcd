"""The registration banner shared by the form screens: a phone with a tick, in brand colours."""
from PIL import Image, ImageDraw

RED = (220, 33, 76, 255)
GREEN = (93, 127, 103, 255)
PALE = (236, 242, 238, 255)
WHITE = (255, 255, 255, 255)

im = Image.new('RGBA', (400, 400), (0, 0, 0, 0))
d = ImageDraw.Draw(im)
d.ellipse([40, 60, 360, 380], fill=PALE)
d.rounded_rectangle([130, 40, 270, 330], radius=26, fill=GREEN)
d.rounded_rectangle([142, 70, 258, 290], radius=8, fill=WHITE)
d.rounded_rectangle([180, 52, 220, 58], radius=3, fill=PALE)
d.ellipse([188, 300, 212, 324], fill=PALE)
for i, y in enumerate([100, 130, 160]):
    d.rounded_rectangle([158, y, 242 - i * 20, y + 12], radius=6, fill=(200, 214, 205, 255))
d.ellipse([220, 200, 320, 300], fill=RED)
d.line([(245, 252), (264, 272), (298, 230)], fill=WHITE, width=12, joint='curve')
im.save('assets/img/reg-mob-banner.png')
